import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { PcNormalDialog } from '../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { commonPcBar, commonPcLayout } from '../../pcPages/common/common_widget.tsx';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';

const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit' } as const;

/** One 50-high row of a place form: the label (and its explanation) at the left, the value at the right. */
export function FormRow({ label, explain, children }: { label: string; explain?: () => void; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 50, padding: '0 15px', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 5, flex: 'none' }}>
        <SystemText text={label} fontSize={14} maxLines={1} />
        {explain && (
          <button type="button" aria-label={tr('noticeText')} onClick={withBlur(explain)} style={{ ...plain, display: 'inline-flex' }}>
            {ImageUtil.setImagesImage('explain.png', { width: 14, height: 14 })}
          </button>
        )}
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

/** The unit after a range input, " (m)" or " (km)": its leading blank is kept (a flex item would drop it). */
export function RangeUnit({ text }: { text: string }) {
  return (
    <span data-testid="range-unit" style={{ whiteSpace: 'pre' }}>
      {text}
    </span>
  );
}

/** The address text of a form with its pin; a tap opens the phone picker when one is given. */
export function AddressValue({ text, placeholder, onTap }: { text: string; placeholder: string; onTap?: () => void }) {
  const body = (
    <>
      <span style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'right', fontSize: 14, color: text === '' ? ThemeColors.placeholderGrey : ThemeColors.bodyText, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {text === '' ? placeholder : text}
      </span>
      {ImageUtil.setImagesImage('location_black_color.png', { width: 16, height: 16 })}
    </>
  );
  if (!onTap) return <div style={{ display: 'flex', alignItems: 'center', gap: 5, width: '100%' }} data-testid="place-address">{body}</div>;
  return (
    <button type="button" onClick={withBlur(onTap)} data-testid="place-address" style={{ ...plain, display: 'flex', alignItems: 'center', gap: 5, width: '100%' }}>
      {body}
    </button>
  );
}

/** A form message: the error dialog on phones, the wide dialog on wide screens. */
export function showFormMessage(message: string): void {
  if (isPcScreenWidth()) PcNormalDialog.showPcNormalDialog(message);
  else void ErrorDialog.showErrorDialog(message);
}

/** An explanation: a wide dialog with the title as its text and the explanation under it. */
export function showPcExplain(title: string, text: string): void {
  PcNormalDialog.showPcNormalDialog(title, {
    isTextContent: false,
    content: <SystemText text={text} fontSize={13} maxLines={5} color="#666666" />,
    leftText: '',
    rightText: tr('affirmText'),
  });
}

/** The red delete block under a phone form. */
export function DeleteBlock({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={withBlur(onTap)} style={{ ...plain, display: 'block', margin: '0 15px', width: 'calc(100% - 30px)', height: 44, borderRadius: 10, background: ThemeColors.white, color: '#E20000', fontSize: 15 }}>
      {text}
    </button>
  );
}

/** The title row of a wide place page: back, the title, and the delete tile while editing. */
export function WideTitle({ title, onBack, onDelete }: { title: string; onBack: () => void; onDelete?: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '20px 15px' }}>
      <button type="button" onClick={withBlur(onBack)} style={{ ...plain, display: 'flex', alignItems: 'center', gap: 5, width: 70 }}>
        {ImageUtil.setImagesImage('arrow_black_left.png', { width: 14, height: 14 })}
        <SystemText text={tr('backText')} fontSize={14} />
      </button>
      <SystemText text={title} fontSize={16} fontWeight={500} maxLines={1} />
      <div style={{ width: 70, display: 'flex', justifyContent: 'flex-end' }}>
        {onDelete && (
          <button type="button" aria-label={tr('deleteText')} onClick={withBlur(onDelete)} style={{ ...plain, width: 30, height: 30, borderRadius: 6, background: '#FCE5E5', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {ImageUtil.setImagesImage('clip_path_group.png', { width: 16, height: 16 })}
          </button>
        )}
      </div>
    </div>
  );
}

/** The Done block of a wide place page. */
export function WideDone({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 30 }}>
      <button type="button" onClick={withBlur(onTap)} style={{ ...plain, width: 150, height: 36, borderRadius: 6, background: '#677DFF', color: ThemeColors.white, fontSize: 14 }}>
        {tr('doneText')}
      </button>
    </div>
  );
}

/** The wide frame of a place page: the bar, a 375-wide panel at the left and the map filling the rest. */
export function WidePlaceFrame({ panel, map }: { panel: ReactNode; map: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      {commonPcBar()}
      {commonPcLayout(
        <div style={{ display: 'flex', width: '100%', flex: '1 1 auto', minHeight: 600 }}>
          <div data-testid="place-panel" style={{ width: 375, flex: 'none', background: ThemeColors.white, overflowY: 'auto' }}>
            {panel}
          </div>
          <div data-testid="place-map" style={{ flex: '1 1 auto', minWidth: 0, position: 'relative' }}>
            {map}
          </div>
        </div>,
      )}
    </div>
  );
}
