/*
 * Lays out three tabs side by side in a horizontally scrolling strip, with a bar of dots and a
 * back arrow above. The address supplies the bot, the start tab and the page to return to, and the
 * bot view model supplies the day. The current tab lives in two places, the React state for the
 * dots and the strip's scroll position; a dot tap drives the strip, and a swipe drives the dots.
 * All three tabs are mounted from the start, so their requests go out on opening and not on the
 * first swipe.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ViewModelTags } from '../../base/registry.ts';
import { useViewModel } from '../../base/use_view_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames, routeQueryOf } from '../../routes/route_names.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { BotViewModel } from '../../viewModels/bot/bot_view_model.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { startTab } from './bot_data_series.ts';
import { BotSeriesTab, BotSleepTab } from './bot_data_tabs.tsx';

/**
 * The order must match the panes below and the numbers of startTab, as the index is used for both.
 */
const dotNames = ['heartRateText', 'stepNumberText', 'sleepTimeText'];

/** Where the bar's back arrow leads: the main page, or the bot's care page. */
export function botDateBackRoute(formPage: string, personalId: string): string {
  // Only the exact text "MainPage" leads to the main page; an empty or other value leads to the
  // care page. The id is encoded, so "b/1" travels as "b%2F1".
  return formPage === 'MainPage' ? RouteNames.mainPage : `${RouteNames.carePersonalPage}?personalId=${encodeURIComponent(personalId)}`;
}

function Dots({ current, onTap }: { current: number; onTap: (i: number) => void }) {
  return (
    <div style={{ display: 'flex', gap: 15 }} role="tablist">
      {dotNames.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-label={tr(key)}
          aria-selected={i === current}
          onClick={withBlur(() => onTap(i))}
          style={{ width: 10, height: 10, padding: 0, borderRadius: '50%', border: '1px solid #000000', background: i === current ? '#000000' : 'transparent', cursor: 'pointer' }}
        />
      ))}
    </div>
  );
}

/** One bot's heart rate, steps and sleep of the day the app started, in three swipeable tabs. */
export const BotDatePage = observer(function BotDatePage() {
  const bots = useViewModel(BotViewModel, ViewModelTags.adminBot);
  return <BaseStateFulWidget getChild={(state) => <BotDateBody route={state.route} day={bots.referenceTime} />} />;
});

function BotDateBody({ route, day }: { route: string; day: Date }) {
  // Read once on mount; a later change of the route does not alter the bot or the return page.
  const [query] = useState(() => routeQueryOf(route));
  const personalId = query.personalId ?? '';
  const formPage = query.formPage ?? '';
  const [current, setCurrent] = useState(() => startTab(query.toIndex ?? ''));
  const pager = useRef<HTMLDivElement | null>(null);
  // Keeps the start tab apart from the current one, so the positioning below does not depend on
  // later swipes.
  const first = useRef(current);
  // Runs before the browser paints, so the page opens on its start tab without first showing the
  // heart rate. With tab 2 and a width of 400 the strip starts at 800.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = first.current * el.clientWidth;
  }, []);
  const handleDot = (i: number) => {
    setCurrent(i);
    const el = pager.current;
    // The dot has already changed by now; where an element has no scrollTo, only the strip stays
    // put.
    el?.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  const handleScroll = (el: HTMLDivElement) => {
    // Without a width the division below would give no usable page number.
    if (el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // A page counts only once the strip rests within 2 pixels of it. At width 400, a position of
    // 399 selects page 1, while 250 rounds to page 1 too but lies 150 away and changes nothing.
    if (page !== current && Math.abs(el.scrollLeft - page * el.clientWidth) < 2) setCurrent(page);
  };
  // Each pane takes the full width and may not shrink; the page arithmetic above depends on that.
  const pane = { flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto', padding: '15px 0', boxSizing: 'border-box' } as const;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }} data-testid="bot-date-page" data-tab={current}>
      <div style={{ height: 40, flex: 'none', background: '#ECF2FF', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label={tr('backText')}
          onClick={withBlur(() => void GetRouteUtil.back(botDateBackRoute(formPage, personalId)))}
          style={{ position: 'absolute', left: 0, top: 0, height: 40, padding: '0 20px 0 10px', border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <span style={{ width: 20, height: 40, display: 'flex', alignItems: 'center' }}>{ImageUtil.setImagesImage('arrow_left_black.png', { height: 14 })}</span>
        </button>
        <Dots current={current} onTap={handleDot} />
      </div>
      <div style={{ height: 4, flex: 'none', pointerEvents: 'none', background: 'linear-gradient(rgba(62, 81, 108, 0.05), rgba(255, 255, 255, 0))' }} />
      <div
        ref={pager}
        data-testid="bot-pager"
        onScroll={(e) => handleScroll(e.currentTarget)}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', overscrollBehavior: 'none', scrollbarWidth: 'none' }}
      >
        <div style={pane}>
          <BotSeriesTab kind="heart" accountId={personalId} day={day} />
        </div>
        <div style={pane}>
          <BotSeriesTab kind="step" accountId={personalId} day={day} />
        </div>
        <div style={pane}>
          <BotSleepTab accountId={personalId} day={day} />
        </div>
      </div>
    </div>
  );
}
