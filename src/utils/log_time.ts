// Stamps and file names of the local log.

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The local date "yyyy-MM-dd", the name of a day's file. */
export function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss", the name of an export file. */
export function exportStamp(d: Date): string {
  return `${localDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
