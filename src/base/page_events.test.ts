/*
 * Checks page-name keys through the app-wide bus: a fired name reaches its own listeners, and a
 * name maps to one key object, on which the bus's identity match depends.
 */
import { describe, expect, it } from 'vitest';
import { eventBusPk } from './event_bus.ts';
import { firePageEvents, pageEvent } from './page_events.ts';

describe('page events', () => {
  it('reach only the listeners of their page, in firing order', async () => {
    const heard: string[] = [];
    const offs = [
      eventBusPk.on(pageEvent('MineAdminPage'), () => heard.push('admin')),
      eventBusPk.on(pageEvent('MineAdminEntrancePage'), () => heard.push('entrance')),
      eventBusPk.on(pageEvent('BotListPage'), () => heard.push('bots')),
    ];
    firePageEvents('MineAdminPage', 'MineAdminEntrancePage');
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual(['admin', 'entrance']);
    // The bus outlives the test, so its listeners have to be removed.
    offs.forEach((off) => off());
  });

  it('gives one key per page name', () => {
    expect(pageEvent('A')).toBe(pageEvent('A'));
    expect(pageEvent('A')).not.toBe(pageEvent('B'));
  });
});
