/*
 * Shows the history map page in a phone and a wide layout, both built from the same map, bottom
 * panel, device row and legend. The page state object owns the data: the components read from it
 * and pass taps and slides back to its methods, holding no state of their own. The components that
 * take the state read its version while rendering, apart from the title, so that a change of
 * version renders them again. The screen width picks the layout and also the kind of date and
 * device chooser that opens.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { tr } from '../../../internationalization/tr.ts';
import { commonPcBar, commonPcLayout } from '../../../pcPages/common/common_widget.tsx';
import { deviceIcon, PcMapDeviceDialog } from '../../../pcPages/pcDialog/pc_wheel_choice_dialogs.tsx';
import { PcCalendarTimeDialog } from '../../../pcPages/pcDialog/pc_calendar_time_dialog.tsx';
import { PcErrorDialog } from '../../../pcPages/pcDialog/pc_error_dialog.tsx';
import { getContentText, getUserName } from '../../../utils/format_util.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { LocationViewModel } from '../../../viewModels/location/location_view_model.ts';
import { MapDeviceBottomSheet } from '../../../widgets/bottomSheet/care_sheets.tsx';
import { CareMapPageMap } from '../../../widgets/care/care_map_page_map.tsx';
import { MapTimeSlider } from '../../../widgets/care/map_time_slider.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { ShowDatePicker } from '../../../widgets/datePicker/show_date_picker.tsx';
import { ErrorDialog } from '../../../widgets/dialog/error_dialog.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { maxSlideWidthRatio, minSlideWidthRatio } from './care_map_axis.ts';
import { CareMapPageState } from './care_map_page_state.ts';
import { CareMapTimeShaft } from './care_map_time_shaft.tsx';

/**
 * Date counts months from 0, so 1 is added: a date in December gives month 12, not 11.
 */
const parts = (d: Date) => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });

/**
 * The two pickers answer in different forms, so each has its own method on the state: the wide
 * calendar hands its value to chooseDate, the phone picker hands text to chooseDateText. The phone
 * picker is also given the earliest date.
 */
function handleDateClick(state: CareMapPageState): void {
  const now = new Date();
  if (isPcScreenWidth()) {
    PcCalendarTimeDialog.showPcCalendarTimeDialog(state.axis.axisEndTime, [now], (d) => state.chooseDate(d), tr('selectTimeText'), { hasRightTime: false });
    return;
  }
  ShowDatePicker.show(null, (text) => state.chooseDateText(text), parts(now), parts(state.earliestDate()), parts(state.axis.axisEndTime));
}

/** A tap on the device box: the device sheet (a wheel on wide screens), or "No Device" while none is known. */
export function handleDeviceTap(state: CareMapPageState): void {
  // Runs before the check below, so the page is rebuilt even when the tap ends in the "No Device"
  // notice.
  state.rebuild();
  const vm = state.locationViewModel;
  // The selected id is tested rather than the list, because ids can be present while none is
  // selected yet.
  if (vm.mapSelectedDeviceId.value === '') {
    if (isPcScreenWidth()) void PcErrorDialog.showPcErrorDialog(tr('noDeviceAvailableText'));
    else void ErrorDialog.showErrorDialog(tr('noDeviceAvailableText'));
    return;
  }
  // This list and deviceInfoList must keep the same order. The wide dialog reports a position
  // without an id, and the id is looked up here: with ['phone', 'watch'], position 1 gives
  // 'watch'. A position outside the list gives an empty id.
  const ids = vm.aggregatedDeviceIds.value;
  if (isPcScreenWidth()) {
    PcMapDeviceDialog.showPcMapDeviceDialog(vm.deviceInfoList.value, state.selectedDeviceIndex, (model, category, zones, position) =>
      state.chooseDevice(model, category, ids[position] ?? '', zones, position),
    );
    return;
  }
  // Unlike the wide dialog, the sheet is handed the ids and reports the chosen one itself, so no
  // lookup by position is needed.
  new MapDeviceBottomSheet(ids, vm.deviceInfoList.value, state.selectedDeviceIndex, (model, category, id, zones, position) => state.chooseDevice(model, category, id, zones, position)).show();
}

/**
 * The strip of stays and the slider under it. The slider's ratios come from the state's axis and
 * return through onSliding and onSlideEnd, so the state stays the single owner of the chosen
 * period. Stopping pointer-down keeps a drag on this panel from also reaching handlers on the
 * elements around it.
 */
const BottomArea = observer(function BottomArea({ state }: { state: CareMapPageState }) {
  // The value itself is not used. An observer component renders again when an observable it read
  // during rendering changes, so dropping this read would leave the panel stale after changes
  // announced through version alone.
  void state.version.value;
  const a = state.axis;
  return (
    <div data-testid="care-map-bottom" onPointerDown={(e) => e.stopPropagation()} style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <CareMapTimeShaft
        track={state.track}
        stayList={state.stayList}
        selectedStayIndex={state.selectedStayIndex}
        showLocalTime={state.showLocalTime}
        onSelect={(i) => state.selectStay(i)}
        now={new Date()}
      />
      <div style={{ height: 2, background: '#F7F7F7' }} />
      <div style={{ height: 10 }} />
      <MapTimeSlider
        startTime={a.axisStartTime}
        endTime={a.axisEndTime}
        slideStartRatio={a.slideStartRatio}
        slideWidthRatio={a.slideWidthRatio}
        minSlideWidthRatio={minSlideWidthRatio}
        maxSlideWidthRatio={maxSlideWidthRatio}
        timeScaleList={state.getTimeScaleList()}
        lastActive={state.lastActive}
        nextActive={state.nextActive}
        lastClick={() => state.lastClick()}
        nextClick={() => state.nextClick()}
        onSliding={(s, w) => state.onSliding(s, w)}
        onSlideEnd={(s, w) => state.onSlideEnd(s, w)}
        onDateClick={() => handleDateClick(state)}
      />
      <div style={{ height: 25 }} />
    </div>
  );
});

/**
 * The icon shows the mode that is on now, not the one a tap would bring; aria-pressed is true in
 * line mode.
 */
const LineDotButton = observer(function LineDotButton({ state }: { state: CareMapPageState }) {
  void state.version.value;
  return (
    <button
      type="button"
      data-testid="care-map-line-dot"
      aria-pressed={state.isLineMode}
      aria-label={tr('trackText')}
      onClick={() => state.switchLineMode()}
      style={{ width: 40, height: 40, borderRadius: 6, background: '#FFFFFF', border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
    >
      {ImageUtil.setImagesImage(state.isLineMode ? 'care_map_line.png' : 'care_map_dot.png', { width: 20, height: 20 })}
    </button>
  );
});

/**
 * On wide screens the line and dot button sits in this row, while the phone layout places it in
 * its own corner. The width check here keeps it from showing twice on a phone.
 */
const DeviceRow = observer(function DeviceRow({ state }: { state: CareMapPageState }) {
  void state.version.value;
  // Without any device id the box is left out altogether. With ids but an empty device name it
  // shows the prompt to select a device.
  const hasDevices = state.locationViewModel.aggregatedDeviceIds.value.length > 0;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {hasDevices && (
        <button
          type="button"
          data-testid="care-map-device"
          onClick={() => handleDeviceTap(state)}
          onPointerDown={(e) => e.stopPropagation()}
          style={{ marginLeft: 10, background: '#FFFFFF', borderRadius: 6, padding: 10, border: 'none', display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', maxWidth: 200 }}
        >
          {ImageUtil.setImagesImage(deviceIcon(state.selectedDeviceType), { width: 18, height: 18 })}
          <SystemText text={state.selectedDeviceName === '' ? tr('pleaseSelectDeviceText') : state.selectedDeviceName} maxLines={1} overflow="ellipsis" fontSize={14} />
        </button>
      )}
      {isPcScreenWidth() && (
        <span style={{ marginLeft: 15 }}>
          <LineDotButton state={state} />
        </span>
      )}
    </div>
  );
});

/**
 * The legend of the map marks: arrival, leaving, start and end. It takes no page state, so it
 * needs no observer.
 */
function Notes({ wide }: { wide: boolean }): ReactNode {
  // A fixed 12-pixel slot centres each mark, so the texts line up although the red leaving dot is
  // only 10 wide.
  const slot: CSSProperties = { width: 12, marginRight: 5, display: 'flex', justifyContent: 'center', alignItems: 'center' };
  const row = (mark: ReactNode, key: string, gap: number) => (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: gap }}>
      <span style={slot}>{mark}</span>
      <SystemText text={tr(key)} fontSize={12} maxLines={1} overflow="ellipsis" />
    </div>
  );
  return (
    <div data-testid="care-map-notes" style={{ padding: 10, borderRadius: 6, background: `rgba(255, 255, 255, ${wide ? 0.8 : 0.5})` }}>
      {row(<span style={{ width: 12, height: 12, borderRadius: 6, background: 'rgba(52, 224, 161, 0.8)' }} />, 'arriveText', 0)}
      {row(<span style={{ width: 10, height: 10, borderRadius: 5, background: '#E20000' }} />, 'leaveText', 5)}
      {row(<span style={{ width: 12, height: 12, borderRadius: 6, background: '#FFFFFF', border: '3px solid #677DFF', boxSizing: 'border-box' }} />, 'theStartingPointText', 4)}
      {row(ImageUtil.setImagesImage('path_end.png', { width: 12, height: 15, fit: 'fitHeight' }), 'theEndingPointText', 3)}
    </div>
  );
}

/**
 * The style is spread last, so a caller can override the position or the zIndex. The 500 lifts the
 * controls above the map and stays below the 900 of the top bar in the wide layout.
 */
const at = (style: CSSProperties): CSSProperties => ({ position: 'absolute', zIndex: 500, ...style });

/**
 * The map fills the box and the controls are siblings laid over it. The device row is placed
 * independently of the bottom panel, so its offset has to follow by hand: it rises by 21, from 194
 * to 215, while local times are shown. A change in the panel's height needs a matching change to
 * these numbers.
 */
const PhoneRender = observer(function PhoneRender({ state }: { state: CareMapPageState }) {
  void state.version.value;
  return (
    <div data-testid="care-map-page" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <CareMapPageMap />
      <div style={at({ left: 0, right: 0, bottom: 0 })}>
        <BottomArea state={state} />
      </div>
      <div style={at({ right: 10, bottom: state.showLocalTime ? 215 : 194 })}>
        <DeviceRow state={state} />
      </div>
      <div style={at({ left: 10, top: 11 })}>
        <Notes wide={false} />
      </div>
      <div style={at({ top: 15, right: 10 })}>
        <LineDotButton state={state} />
      </div>
    </div>
  );
});

/**
 * The same parts in the wide frame, with a back button of its own because this layout gets no app
 * bar. The panel sits 30 above the bottom edge, so the device row offsets are the phone ones plus
 * 30: 194 becomes 224 and 215 becomes 245. The common bar lies outside the framed content and is
 * anchored to the outer box.
 */
const WideRender = observer(function WideRender({ state }: { state: CareMapPageState }) {
  void state.version.value;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {commonPcLayout(
        <div data-testid="care-map-page" data-wide="true" style={{ position: 'relative', width: '100%', flex: 1, overflow: 'hidden' }}>
          <CareMapPageMap />
          <div data-testid="care-map-wide-bottom" style={at({ left: 240, right: 240, bottom: 30 })}>
            <BottomArea state={state} />
          </div>
          <div style={at({ right: 240, bottom: state.showLocalTime ? 245 : 224 })}>
            <DeviceRow state={state} />
          </div>
          <div style={at({ top: 120, right: 30 })}>
            <Notes wide />
          </div>
          <button
            type="button"
            data-testid="care-map-pc-back"
            aria-label={tr('backText')}
            onClick={() => void state.pcBack()}
            style={at({ left: 30, top: 120, width: 36, height: 36, borderRadius: 18, background: 'rgba(255, 255, 255, 0.8)', border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 })}
          >
            {ImageUtil.setImagesImage('arrow_left_black.png', { width: 14, height: 14, color: '#333333' })}
          </button>
        </div>,
      )}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 900 }}>{commonPcBar()}</div>
    </div>
  );
});

const Title = observer(function Title({ state }: { state: CareMapPageState }) {
  // Read inside the observer, so the title changes when another profile is put in the view model.
  // Missing name parts are passed on as empty text.
  const p = state.accountViewModel.userInfoModel.value;
  return <VunaTitle title={getContentText(getUserName(p.firstName ?? '', p.lastName ?? '', p.remark ?? ''), 12, 15)} leftClick={() => void state.back()} />;
});

/** The history of one member: the track of a chosen period on the map, its stays on a strip, the time slider. */
export const CareMapPage = observer(function CareMapPage() {
  const account = useViewModel(AccountViewModel);
  const location = useViewModel(LocationViewModel);
  // The state is given as a factory and not as an object, which leaves its creation to the base
  // widget. The app bar is null on wide screens, where WideRender draws its own bar.
  return (
    <BaseStateFulWidget
      baseState={() => new CareMapPageState(account, location)}
      getAppbar={(state) => (isPcScreenWidth() ? null : <Title state={state} />)}
      getChild={(state) => (isPcScreenWidth() ? <WideRender state={state} /> : <PhoneRender state={state} />)}
    />
  );
});
