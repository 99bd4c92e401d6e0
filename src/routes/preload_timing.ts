/** When a page's follow-up units are fetched: at once, unless the app defers them. */
type Schedule = (run: () => void) => void;

let schedule: Schedule = (run) => run();

/**
 * The app's timing of the units a page preloads after its own: a signed-in start puts them after its
 * first page has drawn, so they never compete with that page's own code.
 */
export function setPreloadTiming(next: Schedule): void {
  schedule = next;
}

export function schedulePreloads(run: () => void): void {
  schedule(run);
}
