/*
 * Draws the form for adding or editing one group address and leaves its values, checks and server
 * calls to GroupAddressState. GroupAddressPage builds that state from two view models and a place
 * search; the observer components read it, so a pick on the map or a finished group load redraws
 * them. Edits go back through state.edit, a chosen place through state.pick or
 * state.pickSuggestion, and Done, delete and back call the state too. On a wide screen the place
 * is chosen on the map beside the form, on a narrow one on a search map opened from the address
 * row.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ViewModelTags } from '../../base/registry.ts';
import { useViewModel } from '../../base/use_view_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { PcNormalDialog } from '../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { PcMineSelectAddressPageMap } from '../../pcPages/widget/pc_mine_select_address_page_map.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { ManagerBox } from '../../widgets/box/manager_box.tsx';
import { SystemSwitch } from '../../widgets/common/system_switch.tsx';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { NormalDialog } from '../../widgets/dialog/normal_dialog.tsx';
import { AlwaysNotifyDialog } from '../../widgets/dialog/box_dialogs.tsx';
import { SystemFormInput } from '../../widgets/input/system_form_input.tsx';
import { VunasTextInput } from '../../widgets/input/vunas_text_input.tsx';
import { InputFormatterUtil } from '../../utils/input_formatters.ts';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { GroupAddressState } from './group_address_state.ts';
import { AddressValue, DeleteBlock, FormRow, RangeUnit, showPcExplain, WideDone, WidePlaceFrame, WideTitle } from './group_place_form.tsx';
import { openSearchMap } from './search_map_page.tsx';
import { buildPlaceSearch } from '../../platform/place_search.ts';
import { PlaceSearchPanel } from '../mine/address/place_search_panel.tsx';

/**
 * Made once for the module, so a redraw passes the same array again. The state keeps the range as
 * text even so; this page turns it into a number only for the map circle.
 */
const digitsOnly = [InputFormatterUtil.onlyNumber()];

/**
 * It has to be an observer because the state fills its fields again after the first drawing, when
 * the group load arrives. The address cannot be typed: on a narrow screen a tap on its row opens
 * the search map, whose result goes to state.pick without the name, and on a wide screen the row
 * has no tap handler as the map is already in view. A family group gets null in place of the
 * always-notify row.
 */
const AddressForm = observer(function AddressForm({ state }: { state: GroupAddressState }) {
  const wide = isPcScreenWidth();
  // The two calls take their texts in opposite order: showPcExplain gets the heading first and
  // then the body, showNormalDialog the body first and then the heading.
  const explainRange = () => (wide ? showPcExplain(tr('noticeText'), tr('noticeContextText')) : NormalDialog.showNormalDialog(tr('noticeContextText'), tr('noticeText'), { height: 200, leftText: '', rightText: tr('doneText') }));
  const explainAlways = () => (wide ? showPcExplain(tr('alwaysNotifyText'), tr('alwaysNotifyHintText')) : AlwaysNotifyDialog.showAlwaysNotifyDialog());
  return (
    <ManagerBox>
      {[
        <FormRow key="name" label={tr('addressNameText')}>
          <SystemFormInput textColor="#333333" initialValue={state.name} onChange={(t) => state.edit('name', t)} placeholder={tr('addressNameText')} label={tr('addressNameText')} maxLength={20} textAlign="right" borderWidth={0} />
        </FormRow>,
        <FormRow key="range" label={tr('notificationRangeText')} explain={explainRange}>
          <div style={{ width: 110 }}>
            <VunasTextInput enabled initialValue={state.noticeRange} onChange={(t) => state.edit('noticeRange', t)} placeholder={tr('notificationRangeText')} label={tr('notificationRangeText')} maxLength={15} textAlign="right" textInputType="numeric" inputFormatters={digitsOnly} />
          </div>
          <RangeUnit text=" (m)" />
        </FormRow>,
        state.isFamily ? null : (
          <FormRow key="always" label={tr('alwaysNotifyText')} explain={explainAlways}>
            <SystemSwitch editable on={state.alwaysNotify} onTap={() => state.edit('alwaysNotify', !state.alwaysNotify)} label={tr('alwaysNotifyText')} />
          </FormRow>
        ),
        <FormRow key="address" label={tr('detailAddressText')}>
          <AddressValue
            text={state.address}
            placeholder={tr('pleaseSelectADetailedAddressText')}
            onTap={wide ? undefined : () => openSearchMap(state.address, state.latitude, state.longitude, (_name, address, latitude, longitude) => state.pick(latitude, longitude, address))}
          />
        </FormRow>,
      ]}
    </ManagerBox>
  );
});

/**
 * Nothing is deleted by calling this: state.remove is only handed to the dialog as the handler of
 * its right button. Both layouts offer it just while isEditing is true, as the request has to name
 * an address the group already has.
 */
function askDelete(state: GroupAddressState): void {
  if (isPcScreenWidth()) PcNormalDialog.showPcNormalDialog(tr('deleteTheGroupAddressText'), { rightText: tr('affirmText'), rightClickHandler: () => state.remove() });
  else ContentTextDialog.showContentTextDialog(tr('deleteTheGroupAddressText'), { rightClickHandler: () => state.remove() });
}

/**
 * The wide panel carries its own title, back, delete and Done, because the page returns no app bar
 * at that width. The range text is converted for the map circle with a fallback to 0: "150" gives
 * 150, while text that is not a number would give NaN and so becomes 0.
 */
const AddressBody = observer(function AddressBody({ state }: { state: GroupAddressState }) {
  if (isPcScreenWidth()) {
    return (
      <WidePlaceFrame
        panel={
          <div data-testid="group-address-panel">
            <WideTitle title={tr(state.isEditing ? 'editGroupAddressText' : 'addingGroupAddressTitleText')} onBack={() => state.back()} onDelete={state.isEditing ? () => askDelete(state) : undefined} />
            <div style={{ margin: '0 15px' }}>
              <AddressForm state={state} />
            </div>
            <WideDone onTap={() => state.toSave()} />
          </div>
        }
        map={
          <>
            <PcMineSelectAddressPageMap latitude={state.latitude} longitude={state.longitude} range={Number(state.noticeRange) || 0} onPick={(p) => state.pick(p.latitude, p.longitude, p.address)} />
            <PlaceSearchPanel search={state.search} onPick={(s) => state.pickSuggestion(s)} accentHeader />
          </>
        }
      />
    );
  }
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}>
      <div style={{ margin: 15 }}>
        <AddressForm state={state} />
      </div>
      {state.isEditing && <DeleteBlock text={tr('deleteAddressText')} onTap={() => askDelete(state)} />}
    </div>
  );
});

/** Adds, changes or deletes a group address. */
export function GroupAddressPage() {
  const groupManager = useViewModel(GroupManagerViewModel, ViewModelTags.groupManager);
  const account = useViewModel(AccountViewModel);
  // The title and the delete button follow isEditing, from the editLocation route parameter, while
  // Done posts a new address by isAdd, from the action parameter. A route to this page has to set
  // the two in agreement.
  return (
    <BaseStateFulWidget
      baseState={() => new GroupAddressState(groupManager, account, buildPlaceSearch())}
      getAppbar={(state) =>
        isPcScreenWidth() ? null : (
          <VunaTitle title={tr(state.isEditing ? 'editGroupAddressText' : 'addingGroupAddressTitleText')} leftClick={() => state.back()} rightText={tr('doneText')} rightClick={() => state.toSave()} />
        )
      }
      getChild={(state) => (
        <div data-testid="group-address-page" style={{ height: '100%' }}>
          <AddressBody state={state} />
        </div>
      )}
    />
  );
}
