/*
 * Renders the editor for one usual address, in a phone layout and a wide one. Both layouts share
 * one card with the kind, name and place rows; they differ in where back, Done and delete sit.
 * Taps go to MineAddressDetailState, which holds the values, checks them on save and passes them
 * to the account. The card is a MobX observer, so a new kind or place, or fields filled from a
 * reply, redraw it, while typed text only travels from the input to the state.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../../pcPages/common/common_widget.tsx';
import { PcAddressTypeDialog } from '../../../pcPages/pcDialog/pc_address_type_dialog.tsx';
import { PcMinePageOuterLayout } from '../../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { MyAddressTypeBottomSheet } from '../../../widgets/bottomSheet/choice_sheets.tsx';
import { ManagerBox } from '../../../widgets/box/manager_box.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { VunasTextInput } from '../../../widgets/input/vunas_text_input.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { openSearchMap } from '../../group/search_map_page.tsx';
import { MineAddressDetailState } from './mine_address_detail_state.ts';
import { usualAddressIcon, usualAddressKindText } from './usual_address_kind.ts';

/**
 * Shared by the two tappable rows of the card and, with overrides, by the phone delete button. The
 * const assertion keeps values such as 'border-box' and 'left' as literal types; widened to plain
 * strings they would not fit React's style type.
 */
const rowStyle = { display: 'flex', alignItems: 'center', gap: 10, width: '100%', minHeight: 50, padding: '0 15px', boxSizing: 'border-box', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' } as const;

/**
 * Opens the kind picker that fits the screen width at the moment of the tap. Both pickers get the
 * current kind and the counts per kind, and both answer through state.setType, so the card redraws
 * the same way for either.
 */
function chooseType(state: MineAddressDetailState): void {
  if (isPcScreenWidth()) {
    PcAddressTypeDialog.showPCAddressTypeDialog('', false, () => undefined, (t) => state.setType(t), state.type, state.addressTypeCounts);
    return;
  }
  const sheet = new MyAddressTypeBottomSheet();
  // The sheet takes its input through fields, so they are set before show() is called.
  sheet.type = state.type;
  sheet.counts = state.addressTypeCounts;
  sheet.callback = (t) => state.setType(t);
  void sheet.show();
}

/**
 * The map starts from the place held now, which is an empty address at 0, 0 when nothing was
 * chosen yet. The callback also delivers a place name, which is dropped, so the name field keeps
 * what it had.
 */
function choosePlace(state: MineAddressDetailState): void {
  openSearchMap(state.address, state.latitude, state.longitude, (_name, address, lat, lng) => state.setPlace(address, lat, lng));
}

/**
 * The key of the name row contains state.filled. When a reply fills the fields, filled goes from 0
 * to 1, the key from name-0 to name-1, and React mounts a new input that starts with the loaded
 * name. Typing leaves the key alone, so the input keeps its focus. state.name itself is not
 * observable; the change of filled is what brings the redraw.
 */
const Card = observer(function Card({ state }: { state: MineAddressDetailState }) {
  return (
    <ManagerBox margin="10px 15px">
      {[
        <button key="kind" type="button" data-testid="address-kind" aria-label={`${tr('selectAddressTypeText')} ${usualAddressKindText(state.type)}`} onClick={withBlur(() => chooseType(state))} style={rowStyle}>
          {ImageUtil.setImagesImage(usualAddressIcon(state.type), { width: 30, height: 30 })}
          <span style={{ flex: 1 }}>
            <SystemText text={usualAddressKindText(state.type)} fontSize={14} />
          </span>
          {ImageUtil.setImagesImage('arrow_blue_bottom.png', { width: 16, height: 16 })}
        </button>,
        <div key={`name-${state.filled}`} style={{ padding: '0 15px' }}>
          <VunasTextInput enabled initialValue={state.name} maxLength={20} placeholder={tr('designationText')} label={tr('designationText')} onChange={(t) => state.setName(t)} />
        </div>,
        <button key="place" type="button" data-testid="address-place" onClick={withBlur(() => choosePlace(state))} style={rowStyle}>
          {ImageUtil.setImagesImage('loaction_blue.png', { width: 20, height: 20 })}
          <span style={{ flex: 1, color: ThemeColors.primaryBlue, fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {state.address !== '' ? state.address : tr('pleaseSelectADetailedAddressText')}
          </span>
        </button>,
      ]}
    </ManagerBox>
  );
});

/**
 * Delete appears in edit mode only, since a new address has nothing to delete. The button's width
 * of 100% minus 30px leaves room for its margins of 15px on the left and right.
 */
function PhoneBody({ state }: { state: MineAddressDetailState }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <Card state={state} />
      {state.editing && (
        <button type="button" onClick={withBlur(() => state.askDelete())} style={{ ...rowStyle, justifyContent: 'center', background: ThemeColors.white, width: 'calc(100% - 30px)', margin: '10px 15px', borderRadius: 10 }}>
          <SystemText text={tr('deleteAddressText')} color="#FF4D4F" fontSize={14} />
        </button>
      )}
    </div>
  );
}

function WideBody({ state, title }: { state: MineAddressDetailState; title: string }) {
  // Stays undefined while adding, so the title row then gets no delete button.
  const del = state.editing ? (
    <button type="button" aria-label={tr('deleteAddressText')} onClick={withBlur(() => state.askDelete())} style={{ width: 32, height: 32, border: 'none', borderRadius: 6, background: '#FFECEC', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {ImageUtil.setImagesImage('delete_cover.png', { width: 18, height: 18 })}
    </button>
  ) : undefined;
  return (
    <div style={{ padding: '30px 35px' }}>
      {commonPcAreaPageTitle({ title, leftClick: () => state.back(), rightWidget: del })}
      <div style={{ height: 20 }} />
      <Card state={state} />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 30 }}>
        <button type="button" onClick={withBlur(() => state.save())} style={{ width: 300, height: 50, border: 'none', borderRadius: 10, background: ThemeColors.primaryBlue, color: ThemeColors.white, fontSize: 16, cursor: 'pointer' }}>
          {tr('doneText')}
        </button>
      </div>
    </div>
  );
}

/** Adds a usual address (copied from a group address or picked on the map), or edits or deletes one. */
export const MineAddressDetailPage = observer(function MineAddressDetailPage() {
  const account = useViewModel(AccountViewModel);
  // On wide screens the app bar is null, because WideBody brings its own title, back and Done; on
  // phones the title bar carries these.
  const wide = isPcScreenWidth();
  return (
    <BaseStateFulWidget
      baseState={() => new MineAddressDetailState(account)}
      getAppbar={(state) => (wide ? null : <VunaTitle title={tr(state.editing ? 'editGroupAddressText' : 'addAddressText')} leftClick={() => state.back()} rightText={tr('doneText')} rightClick={() => state.save()} />)}
      getChild={(state) => (
        <div data-testid="mine-address-detail-page" data-page-class="MineAddressDetailPage" style={{ height: wide ? undefined : '100%' }}>
          {wide ? <PcMinePageOuterLayout title={tr('usualAddressText')} child={<WideBody state={state} title={tr(state.editing ? 'editGroupAddressText' : 'addAddressText')} />} /> : <PhoneBody state={state} />}
        </div>
      )}
    />
  );
});
