/*
 * Wraps a member's data page in the wide layout: navigation bar, heading with Back, a menu of
 * three rows and the page itself. The menu is drawn from one table that gives each row its text
 * key, icon, reminder kind and route. A row click replaces the current page with that row's route,
 * and a bell sends a reminder for the same member. The frame holds no state; what is current and
 * whether bells show follow from the props.
 */
import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { SystemHorizontalItem } from '../../widgets/common/system_horizontal_item.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { ProactiveNoticeType, putNotification } from '../../widgets/dialog/proactive_notice.ts';
import { commonPcBar, commonPcLayout } from '../common/common_widget.tsx';

export interface PcCareDataOuterLayoutProps {
  child: ReactNode;
  /** The translated text of the menu entry to show as current. */
  title: string;
  /** The member whose data is shown; "" for none. */
  personalId: string;
  /** "true" when the member is one of the user's Vunas. */
  isVuna: string;
  /**
   * The frame does no navigation for Back itself; the page using it decides where that leads.
   */
  onBack: () => void;
}

/**
 * These are translation keys, used both for the row's text and to find the current row.
 */
export type DataRowKey = 'activityDataText' | 'healthDateText' | 'sleepDataText';

interface DataRow {
  key: DataRowKey;
  /**
   * The stem of a file name: "health" becomes health_blue.png for the current row and
   * health_black.png for the others.
   */
  icon: string;
  notice: number;
  /**
   * A function rather than a finished string, because member and flag are known only when drawing,
   * and the sleep row needs the time of the click, not of loading.
   */
  route: (personalId: string, isVuna: string) => string;
}

/**
 * Values are escaped and keys are written as they are, so keys must be plain names. The pairs
 * personalId 1003 and isVuna true give personalId=1003&isVuna=true, in the order listed; an empty
 * value leaves "personalId=".
 */
const query = (entries: [string, string][]) => entries.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');

/** The three data pages of a member, with the reminder each can send. */
export const careDataRows: readonly DataRow[] = [
  { key: 'activityDataText', icon: 'activity', notice: ProactiveNoticeType.activity, route: (id, v) => `${RouteNames.careDatePage}?${query([['personalId', id], ['isVuna', v]])}` },
  { key: 'healthDateText', icon: 'health', notice: ProactiveNoticeType.health, route: (id, v) => `${RouteNames.careHealthPage}?${query([['personalId', id], ['isVuna', v]])}` },
  {
    key: 'sleepDataText',
    icon: 'sleep',
    notice: ProactiveNoticeType.sleep,
    // the time stamp (microseconds) makes a reopened page a new one
    route: (id, v) => `${RouteNames.careVunasBarChartPage}?${query([['personalId', id], ['isVuna', v], ['time', String(Date.now() * 1000)], ['dataType', 'Sleep']])}`,
  },
];

/** The wide frame of a member's activity, health and sleep pages: bar, title with Back, menu and the page. */
export function PcCareDataOuterLayout({ child, title, personalId, isVuna, onBack }: PcCareDataOuterLayoutProps) {
  // The flag is text, so it is compared with "true"; a plain truth test would also accept "false".
  // Without a member there is nobody to remind.
  const bells = personalId !== '' && isVuna === 'true';
  // Menu and page share the width 19 to 40. Each bell is a sibling laid over its row, not a child
  // of it, so a click on it does not reach the row's own handler and open the page.
  return (
    <div data-testid="pc-care-data-frame" style={{ display: 'flex', flexDirection: 'column', width: '100%', minHeight: '100%' }}>
      {commonPcBar()}
      {commonPcLayout(
        <div style={{ width: '100%', overflowY: 'auto', overscrollBehavior: 'none', background: ThemeColors.pcBackground, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 50, flex: 'none' }} />
          <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 30 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <button type="button" onClick={onBack} style={{ display: 'flex', alignItems: 'center', gap: 15, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}>
                {ImageUtil.setImagesImage('arrow_left_black.png', { width: 14, height: 14 })}
                <SystemText text={tr('backText')} fontSize={20} fontWeight={500} />
              </button>
            </div>
            <h1 style={{ margin: 0, fontSize: 24, fontWeight: 500, color: ThemeColors.bodyText }}>{tr('careDataText')}</h1>
            <div style={{ flex: 1 }} />
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-start', margin: '30px 0 65px', maxHeight: 750 }}>
            <nav aria-label={tr('careDataText')} style={{ flex: '19 1 0', minWidth: 0, marginRight: 20, padding: '15px 30px', background: ThemeColors.white }}>
              {careDataRows.map((row) => {
                // The match is on translated text, so the caller has to pass the title in the
                // language now loaded. A title that equals none of the rows leaves the menu
                // without a current entry.
                const current = title === tr(row.key);
                return (
                  <div key={row.key} data-testid="pc-care-data-row" aria-current={current ? 'page' : undefined} style={{ position: 'relative' }}>
                    <SystemHorizontalItem
                      name={tr(row.key)}
                      leftIcon={`${row.icon}_${current ? 'blue' : 'black'}.png`}
                      leftIconColor={current ? ThemeColors.primaryBlue : undefined}
                      iconSize={20}
                      textColor={current ? ThemeColors.primaryBlue : ThemeColors.bodyText}
                      leftTextFontWeight={500}
                      component={<span style={{ width: 20 }} />}
                      func={() => void GetRouteUtil.offNamed(row.route(personalId, isVuna))}
                    />
                    {bells ? (
                      <button
                        type="button"
                        aria-label={tr('sendReminderText', tr(row.key))}
                        data-testid="pc-care-data-bell"
                        onClick={() => void putNotification(personalId, row.notice)}
                        style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
                      >
                        {ImageUtil.setImagesImage('notification_black.png', { width: 20, height: 20 })}
                      </button>
                    ) : null}
                  </div>
                );
              })}
            </nav>
            <div data-testid="pc-care-data-content" style={{ flex: '40 1 0', minWidth: 0, background: ThemeColors.white }}>
              {child}
            </div>
          </div>
        </div>,
        { bgColor: ThemeColors.pcBackground },
      )}
    </div>
  );
}
