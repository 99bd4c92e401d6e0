import { vmEnv } from '../view_model_env.ts';

// Rebuilds and clears of the phone calendar run one after another, so it never holds the events of two at once.
let tail: Promise<unknown> = Promise.resolve();

/** Runs `step` on the phone calendar once every step queued before it has ended. */
export function queuePhoneCalendar<T>(step: () => Promise<T>): Promise<T> {
  const run = tail.then(step);
  tail = run.catch(() => undefined);
  return run;
}

/**
 * Logout: the app's own phone calendar keeps none of the signed-out account's schedules (in a browser
 * it is the site's storage, which the next person reads). The next sign-in rebuilds it from its own.
 */
export function clearPhoneCalendar(): Promise<unknown> {
  return queuePhoneCalendar(() => vmEnv.phoneCalendar().deleteAllEvent());
}
