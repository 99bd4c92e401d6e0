/*
 * Lays out the schedule editor for wide screens: page bar, heading with back button, scrolling
 * form and fixed bottom buttons. It reuses ScheduleFormColumn but passes PcContent as the top
 * block, so that a place can be chosen in a map panel inside the page. The place search works on
 * s.wide, which holds the keyword, the temporary coordinates and the panel's visibility, and the
 * search bar's button calls its confirm. Saving and deleting go through the ScheduleSaveChain,
 * while back goes to the state.
 */
import { observer } from 'mobx-react-lite';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { commonPcBar, commonPcLayout } from '../../../pcPages/common/common_widget.tsx';
import { PcCareScheduleManagerPageMap } from '../../../pcPages/widget/pc_care_schedule_manager_page_map.tsx';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { ManagerBox } from '../../../widgets/box/manager_box.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { SelectAddressDialog } from '../../../widgets/dialog/box_dialogs.tsx';
import { VunasTextInput } from '../../../widgets/input/vunas_text_input.tsx';
import type { CareScheduleManagerState } from './care_schedule_manager_state.ts';
import { ColorArea, PlaceRow, ScheduleFormColumn, SubjectRow } from './schedule_editor_sections.tsx';
import type { ScheduleSaveChain } from './schedule_save_chain.ts';

type Props = { s: CareScheduleManagerState };

/**
 * Strips the browser's button styling. It is spread first in each style object, so keys written
 * after it, such as background or border, override it.
 */
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit' } as const;

/** The wide place row: usual addresses first while the schedule has none, else the panel. */
function choosePlace(s: CareScheduleManagerState): void {
  // Both routes can end in the same panel. When usual addresses are not on offer it opens at once;
  // otherwise the dialog comes first, and its two callbacks either pass the pick to chooseUsual or
  // open the panel.
  const w = s.wide;
  if (!w.offersUsualAddresses) {
    w.openPanel();
    return;
  }
  SelectAddressDialog.showSelectAddressDialog(s.usualAddresses, (i) => w.chooseUsual(i), () => w.openPanel());
}

const SearchBar = observer(function SearchBar({ s }: Props) {
  // The bar is positioned absolutely, so it depends on the relative container in PcContent to
  // float over the map; without that container it would be placed against some outer element.
  // Typing only stores the keyword through setKeyword, and the button runs confirm.
  const w = s.wide;
  return (
    <div style={{ position: 'absolute', top: 18, left: 20, right: 20, display: 'flex', justifyContent: 'flex-end' }}>
      <div style={{ width: '50%', display: 'flex', gap: 10 }}>
        <div style={{ flex: '1 1 auto', height: 44, background: ThemeColors.white, borderRadius: 8, boxShadow: '0 1px 6px rgba(46, 52, 83, 0.15)', padding: '1px 10px', boxSizing: 'border-box' }}>
          <VunasTextInput enabled initialValue={w.searchKeyword} maxLength={50} onChange={(t) => w.setKeyword(t)} placeholder={tr('pleaseEnterTheAddressLocationText')} label={tr('pleaseEnterTheAddressLocationText')} />
        </div>
        <button type="button" onClick={withBlur(() => w.confirm())} style={{ ...plain, width: 100, height: 44, flex: 'none', borderRadius: 8, background: ThemeColors.primaryBlue, color: ThemeColors.white, fontSize: 14 }}>
          {tr('confirmSelectionText')}
        </button>
      </div>
    </div>
  );
});

const PcContent = observer(function PcContent({ s }: Props) {
  // Colour, subject and place form one white card. The outer div rounds and clips it, which is why
  // ManagerBox is told to draw no shadow and no radius of its own. The panel sits below that card
  // and exists only while mapPanelVisible is true, so hiding it unmounts the map and the search
  // bar. SearchBar follows the map so that it is painted on top.
  return (
    <div style={{ margin: '0 15px 15px' }}>
      <div style={{ borderRadius: 10, overflow: 'hidden', background: ThemeColors.white }} data-testid="pc-title-address">
        <ColorArea s={s} />
        <ManagerBox hasShadow={false} radius={0}>
          {[<SubjectRow key="subject" s={s} />, <PlaceRow key="place" s={s} onTap={() => choosePlace(s)} />]}
        </ManagerBox>
      </div>
      {s.wide.mapPanelVisible && (
        <div style={{ position: 'relative', height: 360, marginTop: 15, borderRadius: 10, overflow: 'hidden' }} data-testid="place-panel">
          <PcCareScheduleManagerPageMap latitude={s.wide.temporaryLatitude} longitude={s.wide.temporaryLongitude} />
          <SearchBar s={s} />
        </div>
      )}
    </div>
  );
});

const BottomButtons = observer(function BottomButtons({ s, chain }: Props & { chain: ScheduleSaveChain }) {
  // Common base for both buttons. The confirm button keeps the borderless look from plain, while
  // the delete button adds its own red border.
  const button = { ...plain, width: 300, height: 50, fontSize: 16, borderRadius: 6 } as const;
  // Delete is rendered only when editing, so a new schedule shows a single centred button. The
  // void operator discards what the chain methods return, so the click handlers do not wait for
  // them.
  return (
    <div style={{ width: 720, maxWidth: '100%', display: 'flex', justifyContent: 'center', gap: 120, margin: '20px 0 80px', flex: 'none' }}>
      {s.isEdit && (
        <button type="button" onClick={withBlur(() => void chain.deleteWide())} style={{ ...button, color: '#E20000', border: '1px solid #E20000', background: ThemeColors.white }}>
          {tr('deleteScheduleText')}
        </button>
      )}
      <button type="button" onClick={withBlur(() => void chain.confirmWide())} style={{ ...button, color: ThemeColors.white, background: ThemeColors.primaryBlue }}>
        {tr('affirmText')}
      </button>
    </div>
  );
});

/** The wide editor: the bar, the heading row with back, the 720-wide form and the bottom buttons. */
export const ScheduleEditorWide = observer(function ScheduleEditorWide({ s, chain }: Props & { chain: ScheduleSaveChain }) {
  // The minHeight 0 on the nested flex columns lets the form area shrink below its content height
  // and scroll by itself. Without it the form would grow to full length and push the bottom
  // buttons down. The empty span fills the third of three equal grid columns, which keeps the
  // heading centred opposite the back button.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }} data-testid="care-schedule-manager-wide">
      {commonPcBar()}
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {commonPcLayout(
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', flex: '1 1 auto', minHeight: 0 }}>
            <div style={{ height: 70, flex: 'none' }} />
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', alignItems: 'center', width: '100%', flex: 'none' }}>
              <button type="button" onClick={withBlur(() => s.back())} style={{ ...plain, display: 'flex', alignItems: 'center', gap: 8, paddingLeft: 30 }}>
                {ImageUtil.setImagesImage('arrow_black_left.png', { width: 20, height: 20 })}
                <SystemText text={tr('backText')} fontSize={20} fontWeight={500} />
              </button>
              <h1 style={{ margin: 0, textAlign: 'center', fontSize: 24, fontWeight: 500, color: ThemeColors.bodyText }}>{tr(s.isEdit ? 'scheduleEditorText' : 'creatingNewScheduleText')}</h1>
              <span />
            </div>
            <div style={{ height: 30, flex: 'none' }} />
            <div style={{ width: 720, maxWidth: '100%', flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }} data-testid="schedule-form-scroll">
              <ScheduleFormColumn s={s} titleBlock={<PcContent s={s} />} />
            </div>
            <BottomButtons s={s} chain={chain} />
          </div>,
        )}
      </div>
    </div>
  );
});
