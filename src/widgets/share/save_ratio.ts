/** Where a become-Vuna save stands: the pixel ratio it draws at and the failures so far. */
export interface SaveAttempt {
  ratio: number;
  failures: number;
}

/** The screen's ratio when above 6, else 6: the code must stay sharp when printed. */
export function startRatio(devicePixelRatio: number): number {
  return devicePixelRatio > 6 ? devicePixelRatio : 6;
}

/** After a failed save: three tries at the start ratio, then one at each lower whole step down to 1. */
export function nextSaveAttempt({ ratio, failures }: SaveAttempt): { attempt: SaveAttempt; giveUp: boolean } {
  const lowered = failures >= 2 ? ratio - 1 : ratio;
  if (lowered < 1) return { attempt: { ratio: lowered, failures: 0 }, giveUp: true };
  return { attempt: { ratio: lowered, failures: failures + 1 }, giveUp: false };
}
