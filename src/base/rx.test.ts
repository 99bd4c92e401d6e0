/*
 * Checks when observable values, lists and maps reach their two kinds of follower: MobX autoruns,
 * which run once on creation and again after each version bump, and plain listeners, which hear
 * nothing until the first change after `listen`. A single value skips an assignment that
 * `Object.is` finds equal, except the first one, while list and map changes notify without
 * comparing. Disposers have to run before the listener count can be expected to be zero.
 */
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { Rx, RxList, RxMap } from './rx';

describe('Rx', () => {
  it('notifies observers and listeners on equal assignments and refresh', () => {
    const rx = new Rx(1);
    const seen: number[] = [];
    const heard: number[] = [];
    const stop = autorun(() => seen.push(rx.value));
    const unlisten = rx.listen((v) => heard.push(v));
    rx.value = 1;
    rx.refresh();
    rx.set(2);
    // The autorun records its opening 1, then 1 for the first assignment, 1 for the refresh and 2
    // for the set; the listener lacks the opening entry.
    expect(seen).toEqual([1, 1, 1, 2]);
    expect(heard).toEqual([1, 1, 2]);
    unlisten();
    stop();
    expect(rx.listenerCount).toBe(0);
  });

  it('lists and maps notify on every change, keeping order', () => {
    const list = new RxList<number>([3]);
    const map = new RxMap<string, number>([['7', 1]]);
    let listRuns = 0;
    let mapRuns = 0;
    const a = autorun(() => {
      // Reading `value` touches the version but no item, so the run count follows notifications,
      // not contents.
      void list.value;
      listRuns++;
    });
    const b = autorun(() => {
      void map.value;
      mapRuns++;
    });
    list.add(1);
    list.refresh();
    map.set('2', 2);
    expect([...list.value]).toEqual([3, 1]);
    // A plain object would list these integer-like keys as 2, 7; the map has to keep 7 first.
    expect([...map.value.keys()]).toEqual(['7', '2']);
    expect(listRuns).toBe(3);
    expect(mapRuns).toBe(2);
    a();
    b();
  });
});

describe('Rx assignment rules', () => {
  it('an equal assignment after the first does not notify; identity decides for lists', () => {
    const flag = new Rx(false);
    const heard: boolean[] = [];
    flag.listen((v) => heard.push(v));
    flag.value = false; // first assignment: always heard
    flag.value = true;
    flag.value = true; // already true: silent
    flag.value = false; // a page resets it ...
    flag.value = true; // ... and hears the next completion
    expect(heard).toEqual([false, true, false, true]);

    const list = new Rx<number[]>([]);
    let runs = 0;
    list.listen(() => runs++);
    const same = [1];
    list.value = same;
    list.value = same;
    list.value = [1];
    // The first `same` is the first assignment, the repeat is the identical array and stays
    // silent, and the new `[1]` differs by identity: two runs.
    expect(runs).toBe(2);
  });
});

describe('list and map listeners', () => {
  it.each<[string, (list: RxList<number>) => void, number[]]>([
    ['add', (l) => l.add(4), [1, 2, 3, 4]],
    ['addAll', (l) => l.addAll([4, 5]), [1, 2, 3, 4, 5]],
    ['assignAll', (l) => l.assignAll([9]), [9]],
    ['removeWhere', (l) => l.removeWhere((n) => n % 2 === 1), [2]],
    ['clear', (l) => l.clear(), []],
    ['refresh', (l) => l.refresh(), [1, 2, 3]],
  ])('list %s: one synchronous call with the new contents', (_name, change, expected) => {
    const list = new RxList([1, 2, 3]);
    const heard: number[][] = [];
    // The listener receives the live array, so it is copied; otherwise the second `change` would
    // alter the record, for `add` turning [1, 2, 3, 4] into [1, 2, 3, 4, 4].
    const stop = list.listen((items) => heard.push([...items]));
    change(list);
    stop();
    change(list);
    expect(heard).toEqual([expected]);
    expect(list.listenerCount).toBe(0);
  });

  it.each<[string, (map: RxMap<string, number>) => void, [string, number][]]>([
    ['set', (m) => m.set('b', 2), [['a', 1], ['b', 2]]],
    ['delete', (m) => m.delete('a'), []],
    ['assignAll', (m) => m.assignAll([['z', 0]]), [['z', 0]]],
    ['clear', (m) => m.clear(), []],
    ['refresh', (m) => m.refresh(), [['a', 1]]],
  ])('map %s: one synchronous call with the new entries', (_name, change, expected) => {
    const map = new RxMap([['a', 1]]);
    const heard: [string, number][][] = [];
    const stop = map.listen((entries) => heard.push([...entries]));
    change(map);
    stop();
    expect(heard).toEqual([expected]);
    expect(map.listenerCount).toBe(0);
  });
});
