/*
 * Mounts the permission card with a mobile app state, drives it through its accessible roles and
 * names, and checks its switches, its date and time fields and the values it reports. The shared
 * helper sets up the app state and overlay host before the card and collects the reports in order,
 * so a test can read the newest one or count them. Tests that pick a time install a stub picker
 * first. Pickers, overlays and the registry live outside the rendered tree, so they are reset
 * after each test.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { GlobalDataModel } from '../../models/global_data_model.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import { getTbacModelList } from '../../models/tbac/tbac_model.ts';
import { fallbackPhoneDatePickers, installKitDatePickers } from '../customPicker/date_picker_port.tsx';
import { overlaysTagged, registerAppState, renderOverlayHost, resetOverlays } from '../dialog/test_support.tsx';
import { PermissionCard, type PermissionCardProps } from './permission_card.tsx';
import type { TbacItem } from './permission_rules.ts';

// The queries look for English words such as 'Time limit' and 'All-weather', which the card gets
// from tr().
beforeAll(() => initTranslations(localeEnUs));
afterEach(() => {
  resetOverlays();
  cleanup();
  // A stub installed by one test would otherwise still answer the taps of the next.
  installKitDatePickers(fallbackPhoneDatePickers);
  Get.delete(GlobalDataModel);
});

/**
 * The name equals the data key, so a row's switch is found by that key; the empty icon makes the
 * card draw no picture.
 */
const rows = (names: string[]) => names.map((data) => ({ data, isOpen: false, name: data, icon: '' }));

/**
 * Renders a card with three closed rows and no rules; `over` replaces any of these props.
 */
function renderCard(over: Partial<PermissionCardProps> = {}) {
  registerAppState('MOBILE_SCREEN');
  renderOverlayHost();
  const reports: (TbacItem[] | '')[] = [];
  const dataList = rows(['HeartRate', 'RestHeartRate', 'BodyTemperature']);
  // `more` is spread last, so a reload changes just the props it names and keeps those from
  // `over`.
  const card = (more: Partial<PermissionCardProps>) => (
    <PermissionCard
      tbacList={[]}
      subjectId="1002"
      isSingleData={false}
      showRepeat
      isDefault
      dataName="Health"
      title="Health"
      dataList={dataList}
      onChange={(v) => reports.push(v)}
      {...over}
      {...more}
    />
  );
  const { rerender } = render(card({}));
  // Reduces each report to its data keys; '' is kept as it is because it has no items to map.
  const names = () => reports.map((r) => (r === '' ? '' : r.map((i) => i.data)));
  return { reports, names, reload: (more: Partial<PermissionCardProps>) => rerender(card(more)) };
}

/**
 * Passes plain objects through JSON text, so the rules are built from the JSON reader's own
 * values.
 */
const rules = (items: object[]) => getTbacModelList(parseJson(JSON.stringify(items)));

/**
 * A function, so that each call reads the switch as it is drawn at that moment.
 */
const mainSwitch = () => screen.getByRole('checkbox', { name: 'Health' });

describe('the permission card', () => {
  it('rows switched on report their items and the card\'s own; the main switch cycles close, half, open, close', async () => {
    const { names } = renderCard();
    expect(mainSwitch()).toHaveAttribute('aria-checked', 'false');
    // The rows are drawn only while the card is expanded.
    await userEvent.click(screen.getByRole('button', { name: 'Health', expanded: false }));
    await userEvent.click(screen.getByRole('switch', { name: 'HeartRate' }));
    // One row of three is on, hence 'mixed'.
    expect(mainSwitch()).toHaveAttribute('aria-checked', 'mixed');
    await userEvent.click(screen.getByRole('switch', { name: 'BodyTemperature' }));
    // The card's own dataName follows the rows that are on.
    expect(names().at(-1)).toEqual(['HeartRate', 'BodyTemperature', 'Health']);
    await userEvent.click(mainSwitch());
    expect(mainSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(names().at(-1)).toEqual(['HeartRate', 'RestHeartRate', 'BodyTemperature', 'Health']);
    await userEvent.click(mainSwitch());
    expect(mainSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(names().at(-1)).toEqual([]);
    // back to the remembered mix
    await userEvent.click(mainSwitch());
    expect(mainSwitch()).toHaveAttribute('aria-checked', 'mixed');
    expect(names().at(-1)).toEqual(['HeartRate', 'BodyTemperature', 'Health']);
  });

  it('a daily range 08:00 to 08:00 is refused with its message and the range stays', async () => {
    let picked = { hour: '08', minute: '00' };
    // The stub reads `picked` at each call, so an assignment later in the test changes the next
    // answer.
    installKitDatePickers({ showOnlyTime: vi.fn(async () => picked) });
    const { reports } = renderCard({ isSingleData: true, dataName: 'Sleep', title: 'Sleep', dataList: rows(['Sleep']) });
    // A single-data card draws no rows, so its main switch is what turns it on.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Sleep' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sleep', expanded: false }));
    // The range section is drawn only after this switch takes the card off its default.
    await userEvent.click(screen.getByRole('switch', { name: 'Time limit' }));
    const range = screen.getByTestId('permission-range');
    await userEvent.click(within(range).getByRole('button', { name: 'All-weather' }));
    const [start, end] = within(range).getAllByTestId('time-field');
    // The picker supplied the start; the end is the one the model already held.
    expect([start.textContent, end.textContent]).toEqual(['08:00am', '11:59pm']);
    // Counted before the refused pick, to show below that the refusal itself reports nothing.
    const stored = reports.length;
    picked = { hour: '08', minute: '00' };
    await userEvent.click(end);
    // The card opens the message from a 1 ms timer; 20 ms lets it fire, and act applies the
    // resulting updates.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    const [dialog] = overlaysTagged('error-dialog');
    expect(within(dialog).getByText('Start time shall be before the end time.')).toBeInTheDocument();
    expect(reports).toHaveLength(stored);
    await userEvent.click(within(dialog).getByRole('button'));
    expect(overlaysTagged('error-dialog')).toHaveLength(0);
    // Looked up again because closing the message remounts the range section, which leaves the
    // earlier `range` element detached.
    const shown = within(screen.getByTestId('permission-range')).getAllByTestId('time-field');
    expect(shown.map((f) => f.textContent)).toEqual(['08:00am', '11:59pm']);
  });

  it('names the term and range fields by what they are, with their values', async () => {
    installKitDatePickers({ showOnlyTime: vi.fn(async () => ({ hour: '08', minute: '00' })) });
    renderCard({ isSingleData: true, dataName: 'Sleep', title: 'Sleep', dataList: rows(['Sleep']) });
    await userEvent.click(screen.getByRole('checkbox', { name: 'Sleep' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sleep', expanded: false }));
    await userEvent.click(screen.getByRole('switch', { name: 'Time limit' }));
    // Matches the shape of the date, so the test does not depend on its value.
    expect(screen.getByRole('button', { name: /^Start Date: \d\d\/\d\d\/\d{4} \w+$/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'End Date: Not to end' })).toBeInTheDocument();
    await userEvent.click(within(screen.getByTestId('permission-range')).getByRole('button', { name: 'All-weather' }));
    // Waits for the fields, which appear once the picker's promise has settled.
    const [start, end] = await within(screen.getByTestId('permission-range')).findAllByTestId('time-field');
    expect([start.getAttribute('aria-label'), end.getAttribute('aria-label')]).toEqual([`Start Time: ${start.textContent}`, `End Time: ${end.textContent}`]);
  });

  it('a reload takes the owner\'s isDefault of that moment: the window shows and is what it saves', async () => {
    const heart = { data: 'HeartRate', subject: { id: '1002', type: 1 }, valid: { start: '2026-12-01T00:00:00.000Z', end: '2026-12-31T00:00:00.000Z' } };
    // The owner's isDefault is true here, so the term switch starts off although the rule has a
    // window.
    const { reports, reload } = renderCard({ tbacList: rules([{ ...heart, is_default: true }]) });
    await userEvent.click(screen.getByRole('button', { name: 'Health', expanded: false }));
    const term = () => screen.getByRole('switch', { name: 'Time limit' });
    expect(term()).toHaveAttribute('aria-checked', 'false');
    // the rules changed elsewhere: now a window of their own
    reload({ tbacList: rules([{ ...heart, is_default: false }]), isDefault: false });
    // The new non-empty list made the card load again, this time with isDefault false.
    expect(term()).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('switch', { name: 'RestHeartRate' }));
    const last = reports.at(-1);
    expect(last !== '' && last?.every((item) => item.is_default === false && item.valid.end !== '')).toBe(true);
  });

  it('draws a divider between two rows and none after the last', async () => {
    renderCard();
    await userEvent.click(screen.getByRole('button', { name: 'Health', expanded: false }));
    // Each row becomes a pair: has a top line, has a bottom line.
    const lines = screen.getAllByTestId('permission-row').map((r) => [r.style.borderTop !== '', r.style.borderBottom !== '']);
    // the first one's line is the one under the term section
    expect(lines).toEqual([[true, false], [true, false], [true, false]]);
  });

  it('loads its rows from the rules of its subject and ignores another subject\'s', () => {
    // Only the first rule belongs to subject 1002, so one of the three rows is on and the main
    // switch is mixed.
    const tbacList = getTbacModelList(
      parseJson(
        JSON.stringify([
          { data: 'RestHeartRate', subject: { id: '1002', type: 1 }, valid: { start: '2025-01-01T00:00:00Z', end: '0001-01-01T00:00:00Z' } },
          { data: 'HeartRate', subject: { id: '1004', type: 1 } },
        ]),
      ),
    );
    renderCard({ tbacList });
    expect(mainSwitch()).toHaveAttribute('aria-checked', 'mixed');
    // This test is synchronous, so a native click inside act applies the expansion before the rows
    // are queried.
    act(() => screen.getByRole('button', { name: 'Health', expanded: false }).click());
    const on = (name: string) => screen.getByRole('switch', { name }).getAttribute('aria-checked');
    expect([on('HeartRate'), on('RestHeartRate'), on('BodyTemperature')]).toEqual(['false', 'true', 'false']);
  });
});
