// Test builds only: the kit's charts and QR share dialogs as the statistics and group pages will open them.
import { useState } from 'react';
import type { ValueMap } from '../widgets/charts/chart_scale.ts';
import type { OverlayHandle } from '../widgets/dialog/overlay_store.ts';
import { cardChartProps, dayKeys } from './chart_fixture.ts';

export type KitChartKind = 'line' | 'bar';

export interface KitTestHooks {
  /**
   * Shows a chart of `series` series over `points` days (from 2024.03.01) in a 343 × 226 card, the
   * way a statistics card holds it; resolves once the library has loaded. Replaces a chart shown before.
   */
  showKitChart(kind: KitChartKind, points: number, series?: number): Promise<void>;
  /** Gives the shown chart new values (round `round`), keys unchanged. */
  updateKitChart(round: number): void;
  closeKitChart(): void;
  /** The friend or the scan-to-login code dialog, from ids as the account pages pass them. */
  showTextQr(kind: 'friend' | 'login', accountId: string, adminId?: string): Promise<void>;
  /** The group invitation, asked of the service as a manager asks for it. */
  inviteToGroup(groupId: string, groupName: string, shareData: boolean): Promise<void>;
  /** The reply box under a thread, as the feedback detail page holds it; counts its sent replies in `feedback-sent`. */
  showFeedbackInput(feedbackId: string, fromAdmin: boolean): Promise<void>;
}

/** Series s at round r: point i is (i + 1) * (s + 1) + r, so every value is known to the journey. */
function kitChartValues(points: number, series: number, round: number): ValueMap[] {
  const keys = dayKeys(points);
  return Array.from({ length: series }, (_, s) => new Map(keys.map((k, i) => [k, (i + 1) * (s + 1) + round])));
}

let shown: OverlayHandle | null = null;
let setRound: ((round: number) => void) | null = null;

export const kitTestHooks: KitTestHooks = {
  showKitChart: async (kind, points, series = 1) => {
    const [{ overlayStore }, charts] = await Promise.all([import('../widgets/dialog/overlay_store.ts'), import('../widgets/charts/lazy_charts.tsx')]);
    // the chart module itself, so the card below draws at once
    await (kind === 'line' ? import('../widgets/charts/system_line_chart.tsx') : import('../widgets/charts/system_bar_chart.tsx'));
    const Chart = kind === 'line' ? charts.LazySystemLineChart : charts.LazySystemBarChart;
    function Card() {
      const [round, set] = useState(0);
      setRound = set;
      const [valueMaps] = useState(() => new Map<number, ValueMap[]>());
      if (!valueMaps.has(round)) valueMaps.set(round, kitChartValues(points, series, round));
      return (
        <div data-testid="kit-chart-card" style={{ width: 343, height: 226, background: '#FFFFFF', margin: '100px auto 0' }}>
          <Chart {...cardChartProps(valueMaps.get(round) ?? [])} />
        </div>
      );
    }
    shown?.close();
    shown = overlayStore.show(() => <Card />, { kind: 'dialog', placement: 'fill', barrierDismissible: false, tag: 'kit-chart' });
  },
  updateKitChart: (round) => setRound?.(round),
  closeKitChart: () => {
    shown?.close();
    shown = null;
    setRound = null;
  },
  showTextQr: async (kind, accountId, adminId = '') => {
    const { ShareImageDialog, friendQrText, loginQrText } = await import('../widgets/share/share_image_dialog.tsx');
    if (kind === 'friend') ShareImageDialog.showFriendDialog(friendQrText(accountId));
    else ShareImageDialog.showLoginQrDialog(loginQrText(accountId, adminId));
  },
  inviteToGroup: async (groupId, groupName, shareData) => {
    const { AccountViewModel } = await import('../viewModels/account/account_view_model.ts');
    const account = new AccountViewModel();
    await (shareData ? account.putInviteGroupShareDataQrCode(groupId, groupName) : account.putInviteGroupNoShareDataQrCode(groupId, groupName));
  },
  showFeedbackInput: async (feedbackId, fromAdmin) => {
    const [{ overlayStore }, { VunasFeedbackInput }] = await Promise.all([
      import('../widgets/dialog/overlay_store.ts'),
      import('../widgets/feedback/vunas_feedback_input.tsx'),
    ]);
    function Thread() {
      const [sent, setSent] = useState(0);
      return (
        <div style={{ width: 360, margin: '100px auto 0', background: '#FFFFFF', padding: 8 }}>
          <span data-testid="feedback-sent">{sent}</span>
          <VunasFeedbackInput feedbackId={feedbackId} fromAdmin={fromAdmin} onSent={() => setSent((n) => n + 1)} />
        </div>
      );
    }
    // a sheet, not a dialog: the page it stands for lets its own dialogs open over it
    overlayStore.show(() => <Thread />, { kind: 'sheet', placement: 'fill', barrierDismissible: false, tag: 'kit-feedback' });
  },
};
