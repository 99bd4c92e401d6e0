/** The system clipboard. */
interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

const port: ClipboardPort = {
  writeText: (text) => {
    const clip = globalThis.navigator?.clipboard;
    return clip ? clip.writeText(text) : Promise.reject(new Error('no clipboard'));
  },
};

/** Puts `text` on the clipboard; false when the browser refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await port.writeText(text);
    return true;
  } catch {
    return false;
  }
}
