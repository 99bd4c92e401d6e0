/** Runs tasks under a named lock that every tab of the app's origin shares. */
export interface TabLock {
  /** Runs `task` once no other holder of `name` (in this tab or another) runs; settles as `task` does. */
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** A lock for this tab only: tasks of one name run one after another. Also the tests' stand-in for two tabs. */
export function localTabLock(): TabLock {
  const tails = new Map<string, Promise<unknown>>();
  return {
    run<T>(name: string, task: () => Promise<T>): Promise<T> {
      const run = (tails.get(name) ?? Promise.resolve()).then(task, task);
      const tail = run.catch(() => undefined);
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return run;
    },
  };
}

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** The browser's Web Locks; where a browser has none, a lock of this tab alone. */
export function browserTabLock(): TabLock {
  const locks = (globalThis.navigator as (Navigator & { locks?: LockManagerLike }) | undefined)?.locks;
  if (!locks) return localTabLock();
  return { run: (name, task) => locks.request(name, task) };
}
