// Apart from the box helpers: the first page shows boxes, but none whose work is a save.
/**
 * A box whose work is a save: it stays open with what was typed until the save is taken, and closes at
 * once for work that is no save. Only `false` (a refused or failed save) keeps it open; presses while a
 * save is on its way do nothing.
 */
export const closeOnceSaved = <A extends unknown[]>(handler: (...args: A) => void | Promise<boolean>, close: () => void) => {
  let saving = false;
  return (...args: A): void => {
    if (saving) return;
    let outcome: void | Promise<boolean>;
    try {
      outcome = handler(...args);
    } catch (e) {
      close();
      throw e;
    }
    if (!(outcome instanceof Promise)) {
      close();
      return;
    }
    saving = true;
    void outcome.then(
      (taken) => {
        saving = false;
        if (taken !== false) close();
      },
      () => {
        saving = false;
      },
    );
  };
};
