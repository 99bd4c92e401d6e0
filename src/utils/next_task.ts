/**
 * Runs `run` in a task of its own, after the tasks queued before it (in the order asked), so the
 * browser may draw a frame or take an input in between. Timers are not used: a page's paused or
 * slowed timers do not hold the work back.
 */
export function nextTask(run: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  waiting.push(run);
  (channel ??= openChannel()).port2.postMessage(null);
}

const waiting: (() => void)[] = [];
let channel: MessageChannel | undefined;

function openChannel(): MessageChannel {
  const c = new MessageChannel();
  c.port1.onmessage = () => waiting.shift()?.();
  // Node (tests, tools): a listening port must not keep the process alive.
  (c.port1 as MessagePort & { unref?: () => void }).unref?.();
  return c;
}
