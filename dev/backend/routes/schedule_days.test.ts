import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeTestService } from './route_test_service.ts';

const service = routeTestService();
const call = service.call;

afterEach(() => vi.useRealTimers());

// Carol's care (5002), run by Alice (1001). The app asks for days on its own clock and names its zone.
const add = async (content: string, start: string, hours = 1): Promise<string> => {
  const end = new Date(Date.parse(start) + hours * 3_600_000).toISOString();
  const reply = await call('1001', 'POST', '/calendar', { entity_type: 'group', entity_id: '5002', content, start_time: start, end_time: end, repeat_type: 0 });
  expect(reply.statusCode).toBe(200);
  return reply.json<{ id: string }>().id;
};

const listed = async (query: string): Promise<string[]> => {
  const reply = await call('1001', 'GET', `/calendar?entity_id=5002&entity_type=group&${query}`);
  expect(reply.statusCode).toBe(200);
  return reply.json<{ content: string }[]>().map((s) => s.content);
};

describe('schedules by the days of the asking device', () => {
  it.each([
    { zone: 'Asia%2FShanghai', name: 'Tea 1', january: true },
    { zone: 'UTC', name: 'Tea 2', january: false },
    // a zone nobody knows counts as UTC
    { zone: 'Nowhere%2FAtAll', name: 'Tea 3', january: false },
  ])('tea at 00:30 on New Year in Shanghai, asked in $zone: in January $january', async ({ zone, name, january }) => {
    await add(name, '2026-12-31T16:30:00Z');
    const jan = await listed(`timezone=${zone}&start=2027-01-01&end=2027-01-31`);
    const dec = await listed(`timezone=${zone}&start=2026-12-01&end=2026-12-31`);
    expect(jan.includes(name)).toBe(january);
    expect(dec.includes(name)).toBe(!january);
  });

  it("today's schedules are the device's today: at 01:00 in Shanghai the afternoon is today, the next night is not", async () => {
    await add('Physio at two', '2027-01-01T06:00:00Z');
    await add('Night call', '2027-01-01T17:00:00Z');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2026-12-31T17:00:00Z'));
    const reply = await call('1001', 'GET', '/calendar/current?entity_ids=5002&entity_type=group&timezone=Asia%2FShanghai');
    expect(reply.statusCode).toBe(200);
    const today = reply.json<Record<string, { content: string }[]>>()['5002'].map((s) => s.content);
    expect(today).toContain('Physio at two');
    expect(today).not.toContain('Night call');
  });
});
