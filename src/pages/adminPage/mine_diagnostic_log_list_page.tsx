/*
 * Lists one member's diagnostic logs as a table with the device, the time range, the expiry and a
 * download button. The form takes the member's name, phone and logs from MemberLogListPageState
 * and gives each log to a row, which looks up its device through the same state. Heights are fixed
 * numbers that the form adds up, so the form and its rows have to change together. The narrow and
 * the wide layout share these parts and differ in the frame, the way the range is printed and the
 * flag passed to the download.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { UploadLogModelDiagnosticLog } from '../../models/diagnostic/upload_log_model.ts';
import { getContentText, getFormatDate } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { FileViewModel } from '../../viewModels/file/file_view_model.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { showToast } from '../../widgets/dialog/toast_store.ts';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { deviceIcon as devicePicture } from '../../pcPages/pcDialog/pc_wheel_choice_dialogs.tsx';
import { expiredTimeText, MemberLogListPageState } from './diagnostic_log_states.ts';
import { StaffRight, withStaffGuard } from './staff_guard.tsx';
import { StaffPcFrame } from './staff_pc_frame.tsx';

/**
 * Flex shares of the device, range and expiry columns. The title line and the rows both use them,
 * along with the same padding, gap and 20 px last cell, which keeps the columns in line: 220 px
 * left for the three would split into 80, 80 and 60.
 */
const SHARES = [4, 4, 3] as const;

// The dates as the service wrote them, not moved to the local zone.
const asWritten = (d: Date | undefined): Date => {
  // A log without a date is shown with the current time rather than failing.
  const t = d ?? new Date();
  // getTimezoneOffset is UTC minus local time in minutes. At UTC+8 it is -480, so 10:00 UTC
  // becomes 02:00 UTC, which a formatter working in local time prints as 10:00. The result is a
  // different instant, fit for display only and not for comparing or sending.
  return new Date(t.getTime() + t.getTimezoneOffset() * 60_000);
};

const Row = observer(function Row({ state, log, wide }: { state: MemberLogListPageState; log: UploadLogModelDiagnosticLog; wide: boolean }) {
  const device = state.deviceOf(log.deviceId);
  // A log whose device is not found keeps an empty row with no download button. It must still be
  // 42 px high, since the form counts 42 for every log.
  if (device === undefined) return <div data-testid="member-log-row" style={{ height: 42, borderTop: '1px solid #EEEEEE' }} />;
  // Only the range goes through asWritten; the expiry is handed to expiredTimeText as it is.
  const [start, end] = [getFormatDate(asWritten(log.startTime)), getFormatDate(asWritten(log.endTime))];
  return (
    <div data-testid="member-log-row" style={{ height: 42, borderTop: '1px solid #EEEEEE', display: 'flex', alignItems: 'center', padding: '0 10px', gap: 6, boxSizing: 'border-box' }}>
      <span style={{ flex: SHARES[0], minWidth: 0, display: 'flex', alignItems: 'center', gap: 5 }}>
        <span data-testid="member-log-device" data-picture={devicePicture(device.category)} style={{ display: 'flex', flex: 'none' }}>
          {ImageUtil.setImagesImage(devicePicture(device.category), { width: 20, height: 20 })}
        </span>
        <SystemText text={device.model ?? ''} fontSize={13} maxLines={1} style={{ minWidth: 0 }} />
      </span>
      <span style={{ flex: SHARES[1], minWidth: 0 }}>
        {wide ? <SystemText text={`${start} - ${end}`} fontSize={12} maxLines={1} /> : (
          <>
            <SystemText text={start} fontSize={12} maxLines={1} />
            <SystemText text={end} fontSize={12} maxLines={1} />
          </>
        )}
      </span>
      <SystemText text={expiredTimeText(log.expireTime)} fontSize={12} maxLines={1} style={{ flex: SHARES[2], minWidth: 0 }} />
      <button type="button" aria-label={tr('downloadText')} onClick={withBlur(() => state.download(log, wide))} style={{ border: 'none', padding: 0, background: 'none', cursor: 'pointer', width: 20, display: 'flex', flex: 'none' }}>
        {ImageUtil.setImagesImage('download.png', { width: 20, height: 20 })}
      </button>
    </div>
  );
});

/**
 * The height is 44 for the member line, 38 for the titles and 42 per log, so 3 logs give 208 px.
 * Overflow is hidden, so a row made taller without changing this sum would cut off the end of the
 * list.
 */
const LogForm = observer(function LogForm({ state, wide }: { state: MemberLogListPageState; wide: boolean }) {
  const logs = state.memberLogs;
  // Read for its effect alone: an observer redraws when an observable it read during rendering
  // changes. The line looks idle, but removing it would take away that dependency.
  void state.redraws;
  return (
    <div style={{ padding: '10px 15px' }}>
      <div data-testid="member-log-form" style={{ height: 44 + 38 + 42 * logs.length, background: ThemeColors.white, borderRadius: '10px 10px 0 0', boxShadow: cardShadow, overflow: 'hidden' }}>
        <div style={{ height: 44, background: '#ECF2FF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SystemText text={`${getContentText(state.memberName, 5, 8)} (${state.memberPhone})`} fontSize={15} fontWeight={500} />
        </div>
        <div style={{ height: 38, display: 'flex', alignItems: 'center', padding: '0 10px', gap: 6 }}>
          <SystemText text={tr('deviceNameText')} fontSize={13} fontWeight={500} style={{ flex: SHARES[0] }} />
          <SystemText text={tr('logScopeText')} fontSize={13} fontWeight={500} style={{ flex: SHARES[1] }} />
          <SystemText text={tr('expirationTimeText')} fontSize={13} fontWeight={500} style={{ flex: SHARES[2] }} />
          <span style={{ width: 20, flex: 'none' }} />
        </div>
        {logs.map((log, i) => (
          <Row key={log.id ?? i} state={state} log={log} wide={wide} />
        ))}
      </div>
    </div>
  );
});

/** Staff: one member's diagnostic logs, handed over by the users' log list, each with its download. */
const MineUserLogViewPageView = observer(function MineUserLogViewPage() {
  const file = useViewModel(FileViewModel);
  const wide = isPcScreenWidth();
  // The state gets the toast as a plain callback for its messages, and the file view model for its
  // data. Whether the screen is wide is not stored in it but passed with each download.
  return (
    <BaseStateFulWidget
      baseState={() => new MemberLogListPageState(file, (text) => showToast(text))}
      getAppbar={(state) => (wide ? null : <VunaTitle title={tr('logListText')} leftClick={() => state.back()} />)}
      getChild={(state) => (
        <div data-testid="mine-diagnostic-log-list-page" data-page-class="MineUserLogViewPage" style={{ height: '100%', overflowY: 'auto' }}>
          {wide ? (
            <StaffPcFrame title={tr('logListText')} onBack={() => state.back()} padding="30px 20px" gap={0}>
              <LogForm state={state} wide />
            </StaffPcFrame>
          ) : (
            <LogForm state={state} wide={false} />
          )}
        </div>
      )}
    />
  );
});

/**
 * Asks for the developer right, the same one the menu tests for its user log entry. Only this
 * wrapped form is exported, under the name that data-page-class carries, which is not the name of
 * the file.
 */
export const MineUserLogViewPage = withStaffGuard(StaffRight.developer, MineUserLogViewPageView);
