/** "1h2m5s" of whole seconds: the parts that are not 0; `empty` when all are. */
export function durationText(totalSeconds: number, empty: string): string {
  const s = Math.max(0, Math.trunc(totalSeconds));
  const h = Math.trunc(s / 3600);
  const m = Math.trunc((s % 3600) / 60);
  const sec = s % 60;
  const text = `${h !== 0 ? `${h}h` : ''}${m !== 0 ? `${m}m` : ''}${sec !== 0 ? `${sec}s` : ''}`;
  return text === '' ? empty : text;
}
