// Development builds only: the app's own components with fixed test data, to look at one by one.
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { rollerSelectorModelFromJson } from '../../models/system/roller_selector_model.ts';
import { getSystemWarpItemBoxItemModelList, type SystemWarpItemBoxItemModel } from '../../models/system/system_warp_item_box_item_model.ts';
import { fromPlain } from '../../models/json/json_value.ts';
import { PcErrorDialog } from '../../pcPages/pcDialog/pc_error_dialog.tsx';
import { PcMembershipDialog } from '../../pcPages/pcDialog/pc_membership_dialog.tsx';
import { PcGroupAddress } from '../../pcPages/widget/group/pc_group_address.tsx';
import { GroupModelLocation } from '../../models/group/group_model.ts';
import { MemberModel } from '../../models/group/member_model.ts';
import { LogViewModel } from '../../viewModels/log/log_view_model.ts';
import { SystemDropDownSelection } from '../../widgets/common/system_drop_down_selection.tsx';
import { CustomMultiplePicker } from '../../widgets/customPicker/custom_multiple_picker.tsx';
import { SystemRollerSelector } from '../../widgets/customPicker/system_roller_selector.tsx';
import { ServerNameDialog } from '../../widgets/dialog/box_dialogs.tsx';
import { NormalDialog } from '../../widgets/dialog/normal_dialog.tsx';
import { SystemPhoneInput, SystemVerificationPhone } from '../../widgets/input/system_phone_input.tsx';
import { SchedulePreviewItem } from '../../widgets/item/schedule_preview_item.tsx';
import { SystemWarpItemBox } from '../../widgets/item/system_warp_item_box.tsx';
import { tabBarPath } from '../../widgets/tabBar/bottom_tab_bar_path.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { VunasPieChart } from '../../widgets/charts/vunas_pie_chart.tsx';
import { LazyVunasLineChart } from '../../widgets/charts/lazy_vunas_charts.tsx';

// a day of heart rates: the same eight readings three times over
const testHeartRates = [0, 1, 2].flatMap(() => [80, 85, 90, 180, 82, 60, 40, 30]);

// ten addresses, so the two-digit numbers show too
const sampleAddresses = Array.from({ length: 10 }, (_, i) => GroupModelLocation.fromJson(fromPlain({ name: i === 0 ? '上海市浦东新区世纪大道八十八号金茂大厦' : `Address ${i + 1}` })));

/**
 * The range is fixed and spans exactly 68 days, both ends at the same UTC time, so what the page
 * asks for does not move with today's date. One object serves both log loads below.
 */
const logRange = { start: '2024-08-10T08:30:24.573Z', end: '2024-10-17T08:30:24.573Z' };

/**
 * The tree goes through JSON text because the model's reader takes a string. The branches differ
 * in depth on purpose of display: 水果 ends at its second level, while 饮料 reaches a third level only
 * under 红茶. Read as one index per level, the page's start value [1, 0, 0] means 饮料, then 可乐, whose
 * empty children leave the last index nothing to point at.
 */
const rollerTree = rollerSelectorModelFromJson(
  JSON.stringify([
    {
      name: '水果',
      icon: '',
      key: 'fruitsKey',
      children: [
        { name: '苹果', icon: 'care_select.png', key: 'appleKey', children: [] },
        { name: '香蕉', icon: '', key: 'bananaKey', children: [] },
      ],
    },
    {
      name: '饮料',
      icon: '',
      key: 'drinkKey',
      children: [
        { name: '可乐', icon: '', key: 'cokeKey', children: [] },
        { name: '牛奶', icon: '', key: 'milkKey', children: [] },
        { name: '红茶', icon: '', key: 'teeKey', children: [{ name: '立顿红茶', icon: '', key: 'kTeeKey', children: [] }] },
      ],
    },
  ]),
);

/** The ten test tiles; only "key_3" starts with its mask shown. */
function initTestData(): SystemWarpItemBoxItemModel[] {
  // Keys and names count from 1 while the index counts from 0, so the mask test i === 2 lands on
  // key_3. The snake_case names are the ones the model's JSON reader is given, so renaming one
  // here cuts that field off from the model.
  const maps = Array.from({ length: 10 }, (_, i) =>
    fromPlain({ item_key: `key_${i + 1}`, icon: 'add_circle_black.png', mask_icon: 'delete_cover.png', show_mask: i === 2, name: `name_${i + 1}` }),
  );
  // The plain maps become models here, and from then on the tiles are addressed in camelCase, as
  // in the showMask that a tap flips.
  return getSystemWarpItemBoxItemModelList(maps);
}

/** The notched bar drawn 500 wide (the phone width outside a browser window's own). */
function NotchedBar({ width, height }: { width: number | string; height: number }) {
  // The width is read during the render, and no resize listener follows it, so a resized window
  // shows only at the next redraw. In a 1280 pixel window w is 768 and the viewBox is 768 by 71.
  // The 90 by 50 copy is then scaled by the smaller of 90/768 and 50/71, about 0.117, which leaves
  // a bar roughly 8 pixels high, centred in its box.
  const w = Math.min(typeof window === 'undefined' ? 500 : window.innerWidth, 768);
  // The viewBox begins at y = -4, so what the path or its upward shadow puts just above the zero
  // line still falls inside the picture. The "meet" setting keeps the proportions, whatever width
  // and height the caller passes.
  return (
    <svg width={width} height={height} viewBox={`0 -4 ${w} 71`} preserveAspectRatio="xMidYMid meet" data-testid="notched-bar">
      <path d={tabBarPath(w, 1)} fill="#fff" style={{ filter: 'drop-shadow(0 -1px 5px rgba(0, 0, 0, 0.3))' }} />
    </svg>
  );
}

/**
 * The tiles keep their own state, so a tap redraws this part and not the whole sandbox page.
 */
function WarpTiles() {
  // The function itself is passed, not its result: React calls it to set up the first state and
  // does not build the ten models again on later redraws.
  const [items, setItems] = useState(initTestData);
  // A tap is matched by position, not by key. The updater copies the list and the tapped tile and
  // leaves the other tiles as the same objects; tapping index 2 first turns the mask of key_3 off,
  // and a second tap turns it on again. Working from the list React passes in keeps two quick taps
  // from overwriting one another.
  return (
    <div style={{ background: ThemeColors.lightPanel }} data-testid="warp-tiles">
      <SystemWarpItemBox
        items={items}
        onTap={(_mask, _key, index) => setItems((list) => list.map((t, i) => (i === index ? { ...t, showMask: !t.showMask } : t)))}
      />
    </div>
  );
}

/**
 * This is called as a plain function, not used as a component, so its arguments go by position and
 * callers fill the gaps with null or undefined to reach the test id. It sets no key, which is why
 * the drop-down items below are wrapped in keyed Fragments.
 */
const box = (style: CSSProperties, children?: ReactNode, onClick?: () => void, testId?: string) => (
  <div style={style} onClick={onClick} data-testid={testId}>
    {children}
  </div>
);

/**
 * One admin, one group viewer and one member with neither flag, so the membership dialog gets all
 * three cases. The same instances are handed over at each opening, so a change made to them would
 * still be there the next time.
 */
const sampleMembers = [
  new MemberModel({ accountId: '1', firstName: '张', lastName: '三', isAdmin: true }),
  new MemberModel({ accountId: '2', firstName: '李', lastName: '四', isGroupViewer: true }),
  new MemberModel({ accountId: '3', firstName: '王', lastName: '五' }),
];

/** The developer sandbox: the app's components one under the other. */
export const WidgetTestPage = observer(function WidgetTestPage() {
  // The loads in the effect and the two reads after it must go to this same instance; otherwise
  // the page would watch a model that nobody fills.
  const logs = useViewModel(LogViewModel);
  // The loads start after the first render, not during it, and run again only if the hook hands
  // back a different view model.
  useEffect(() => {
    // The result is discarded, so the second load starts without waiting for this one, and the two
    // may finish in either order.
    void logs.getLogLocAccount(logRange);
    // The same range goes to the second load, so both logs cover the same days.
    void logs.getLogGeoAccount(logRange);
  }, [logs]);
  // the page redraws when a log arrives
  void logs.userLocLoaded.value;
  // Nothing below uses the two values. Reading them during this observer's render is what
  // subscribes the page, because MobX tracks what is read while rendering; moved into the effect,
  // the same reads would no longer trigger a redraw. The void keeps them as bare statements.
  void logs.userGeoLoaded.value;
  // The flag belongs to the page, so a toggle redraws it and passes down a new getChild that sees
  // the new value. The four items under the trigger are keyed by index because their two colours
  // repeat and could not serve as unique keys.
  const [dropDownOpen, setDropDownOpen] = useState(false);
  // The sample values are chosen to fit together. The line chart gets 24 readings at positions 0
  // to 23, which matches maxX 23, and its highest reading, 180, stays below maxY 200; the marker
  // at -1 lies outside those positions. The first schedule item has a 36 character title and a 40
  // character address to show how long text is handled, and the second has short ones for
  // comparison.
  return (
    <BaseStateFulWidget
      getChild={() => (
        <div style={{ height: '100%', overflowY: 'auto', background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="widget-test-page">
          <div style={{ fontSize: 22, textAlign: 'center' }}>组件测试页</div>
          <div role="progressbar" style={{ width: 40, height: 40, borderRadius: 20, border: '4px solid red', borderTopColor: 'transparent' }} />
          <div style={{ fontSize: 22, cursor: 'pointer' }} onClick={() => ServerNameDialog.showServerNameDialog({ severName: '' })}>
            点击setState
          </div>
          <WarpTiles />
          <SystemDropDownSelection valueList={['数据一', '数据二', '数据三', '数据四', '数据五']} onChange={() => undefined} />
          <SystemVerificationPhone
            onSendCode={(button, phone) => {
              // The check is on length alone: eleven characters start the button's timer, while
              // ten or twelve leave it as it is, and nothing tests that they are digits.
              if (phone.length === 11) button.startTimer();
            }}
            onChange={(phone, _code, _c, button) => {
              // Exactly 1111 stops the timer by hand, so the stopped state can be seen without
              // waiting; 111 or 11111 does nothing.
              if (phone === '1111') button.stopTimer();
            }}
          />
          {box(
            { width: 300, height: 200, background: ThemeColors.lightPanel },
            <SystemRollerSelector data={rollerTree} selectedIndexes={[1, 0, 0]} onChange={() => undefined} levelLabels={['一级', '二级', '三级']} />,
          )}
          {box({ width: 100, height: 100, background: '#FFC107' })}
          <SystemPhoneInput areaCode="1" phone="12" height={45} onChange={() => undefined} />
          {box({ width: 900, maxWidth: '100%', height: 500, background: '#9E9E9E', display: 'flex', alignItems: 'center', justifyContent: 'center' }, '直播')}
          {box({ width: 'calc(100vw - 40px)', height: 195 }, null, undefined, 'web-element-box')}
          {box(
            { width: 91, margin: 20, background: ThemeColors.lightPanel },
            <>
              <div style={{ height: 39, background: '#fff', borderBottom: '1px solid #ccc', color: '#999', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {tr('timeText')}
              </div>
              <CustomMultiplePicker
                data={[Array.from({ length: 12 }, (_, i) => i + 1), Array.from({ length: 9 }, (_, i) => i + 1)]}
                pickerStyle={{ height: 260, textSize: 12 }}
                onChanged={() => undefined}
                columnLabels={['列一', '列二']}
              />
            </>,
          )}
          {box({ width: 200, height: 100 }, '点击弹出时间选择框')}
          {box(
            { width: 200, height: 100, background: '#2196F3', cursor: 'pointer' },
            null,
            () => PcMembershipDialog.showDialog(sampleMembers, () => undefined),
            'membership-square',
          )}
          {box(
            { width: 76, position: 'relative' },
            <>
              <div
                role="button"
                data-testid="drop-down-trigger"
                data-open={dropDownOpen}
                onClick={() => setDropDownOpen((v) => !v)}
                style={{ width: 76, height: 44, background: '#fff', borderRadius: 6, boxShadow: '0 1px 6px rgba(46, 52, 83, 0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}
              >
                {ImageUtil.setUserHeadImage('', { width: 30, height: 30 })}
                {ImageUtil.setImagesImage('arrow_bottom_blue.png', { width: 8, height: 4 })}
              </div>
              {dropDownOpen &&
                ['#FFC107', '#F44336', '#FFC107', '#F44336'].map((c, i) => <Fragment key={i}>{box({ width: 76, height: 44, background: c }, null, undefined, `drop-down-item-${i}`)}</Fragment>)}
            </>,
          )}
          {box({ width: 90, height: 50 }, <NotchedBar width={90} height={50} />)}
          {box({ width: 100, height: 100, background: '#FFC107' }, '点击清除地图上的覆盖物')}
          {box({ width: '100%' }, ImageUtil.setImagesImage('bottom_bar_1.png', { width: undefined, fit: 'fitWidth' }))}
          {box({ width: '100%', height: 80, display: 'flex', justifyContent: 'center' }, <NotchedBar width="100%" height={80} />)}
          {box({ width: '100%' }, <VunasPieChart color={ThemeColors.primaryBlue} value={10} total={100} title="标题" valueText="值" />, undefined, 'pie-chart-box')}
          {box({ width: '100%', height: 400 }, <LazyVunasLineChart maxY={200} maxX={23} title="心率" markerX={-1} values={testHeartRates} />, undefined, 'line-chart-box')}
          {box({ width: '100%', height: 50, background: '#F44336' })}
          <SchedulePreviewItem color={ThemeColors.primaryBlue} start="10:31" end="11:31" title={'主题1'.repeat(12)} address={'位置'.repeat(20)} label="下一个" showLabel />
          <SchedulePreviewItem color={ThemeColors.primaryBlue} start="10:31" end="11:31" title="主题1主题" address="位置位置位置位置位置" label="下一个" showLabel />
          {box({ width: 200, height: 100, background: '#FFC107' })}
          {box({ width: 100, height: 100, background: '#000', cursor: 'pointer' }, null, () => void PcErrorDialog.showPcErrorDialog('错了'), 'pc-error-square')}
          {box({ background: '#FFC107', width: 355 }, <PcGroupAddress addresses={sampleAddresses} mode="update" />, undefined, 'pc-group-address-box')}
          {box(
            { width: 200, height: 200, background: '#FFC107', cursor: 'pointer' },
            null,
            () => NormalDialog.showNormalDialog('', tr('floatingWindowText'), { rightText: tr('goToSettingsText') }),
            'normal-dialog-square',
          )}
          {box(
            { width: 200, height: 200, background: '#2196F3', cursor: 'pointer' },
            null,
            () => {
              // a prepared mail to the test address; a browser without a mail app just ignores it
              window.location.href = `mailto:test@example.com?subject=${encodeURIComponent('邮件主题')}&body=${encodeURIComponent('邮件内容')}`;
            },
            'mail-square',
          )}
          <div style={{ height: 20 }} />
          <div style={{ height: 50 }} />
        </div>
      )}
    />
  );
});
