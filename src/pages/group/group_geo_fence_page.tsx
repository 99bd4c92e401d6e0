/*
 * Shows the form for adding or editing one geofence, with the form and map side by side on a wide
 * screen and a scrolling form on a narrow one. Both layouts work on one GroupGeoFenceState, which
 * loads, holds and saves the values. On a wide screen the centre comes from the map beside the
 * form and the radius from its field; on a narrow one both come back together from the separate
 * map page. Edits stay in the state until Done calls toSave, and a delete first passes through the
 * dialog of askDelete.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ViewModelTags } from '../../base/registry.ts';
import { useViewModel } from '../../base/use_view_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { PcNormalDialog } from '../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { PcMineSelectAddressPageMap } from '../../pcPages/widget/pc_mine_select_address_page_map.tsx';
import { InputFormatterUtil } from '../../utils/input_formatters.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { ManagerBox } from '../../widgets/box/manager_box.tsx';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { NormalDialog } from '../../widgets/dialog/normal_dialog.tsx';
import { toastStore } from '../../widgets/dialog/toast_store.ts';
import { SystemFormInput } from '../../widgets/input/system_form_input.tsx';
import { VunasTextInput } from '../../widgets/input/vunas_text_input.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { GroupGeoFenceState } from './group_geo_fence_state.ts';
import { AddressValue, DeleteBlock, FormRow, RangeUnit, WideDone, WidePlaceFrame, WideTitle } from './group_place_form.tsx';
import { radiusKmText } from './group_place_save.ts';
import { openGeoFenceMap } from './group_geo_fence_map.tsx';

const numberOrPoint = [InputFormatterUtil.numberOrPoint()];

/**
 * The same three rows serve both layouts, but two of them swap roles. Wide: the radius can be
 * typed and the address row has no tap, since the map is beside it. Narrow: the radius field is
 * disabled and tapping the address opens the map page, which returns centre and radius together.
 * That callback reorders its arguments, because pick expects the coordinates before the address.
 */
const GeoFenceForm = observer(function GeoFenceForm({ state }: { state: GroupGeoFenceState }) {
  const wide = isPcScreenWidth();
  const explain = () => NormalDialog.showNormalDialog(tr('geoFenceNoticeContextText'), tr('limitRangeRadiusText'), { height: 150, leftText: '', rightText: tr('doneText') });
  return (
    <ManagerBox>
      {[
        <FormRow key="name" label={tr('addressNameText')}>
          <SystemFormInput textColor="#333333" initialValue={state.name} onChange={(t) => state.edit(t)} placeholder={tr('addressNameText')} label={tr('addressNameText')} maxLength={20} textAlign="right" borderWidth={0} />
        </FormRow>,
        <FormRow key="radius" label={tr('limitRangeRadiusText')} explain={explain}>
          <div style={{ width: 90 }}>
            <VunasTextInput
              enabled={wide}
              initialValue={radiusKmText(state.radius)}
              onChange={(t) => state.typeRadius(t)}
              placeholder={tr('limitRangeRadiusText')}
              label={tr('limitRangeRadiusText')}
              maxLength={4}
              textAlign="right"
              textInputType="decimal"
              inputFormatters={numberOrPoint}
            />
          </div>
          <RangeUnit text=" (km)" />
        </FormRow>,
        <FormRow key="address" label={tr('detailAddressText')}>
          <AddressValue
            text={state.address}
            placeholder={tr('pleaseSelectWarningRangeText')}
            onTap={wide ? undefined : () => openGeoFenceMap(state.address, state.radius, state.latitude, state.longitude, (address, latitude, longitude, radius) => state.pick(latitude, longitude, address, radius))}
          />
        </FormRow>,
      ]}
    </ManagerBox>
  );
});

/**
 * Both dialogs call remove only from their right button. remove goes by the name the geofence was
 * opened with, so a new name typed but not yet saved does not change which one is deleted.
 */
function askDelete(state: GroupGeoFenceState): void {
  if (isPcScreenWidth()) PcNormalDialog.showPcNormalDialog(tr('deleteTheGeoFenceText'), { rightText: tr('affirmText'), rightClickHandler: () => state.remove() });
  else ContentTextDialog.showContentTextDialog(tr('deleteTheGeoFenceText'), { rightClickHandler: () => state.remove() });
}

const GeoFenceBody = observer(function GeoFenceBody({ state }: { state: GroupGeoFenceState }) {
  const wide = isPcScreenWidth();
  // Depends on wide alone, so the hint shows when the body mounts wide or turns wide, and not
  // again on each edit. On a narrow screen the map page shows the same hint itself.
  useEffect(() => {
    if (wide) toastStore.showPcGeoFence(tr('setGeoFenceCenterPointHintText'));
  }, [wide]);
  // Has no dependency list on purpose of the rule it serves: an edited geofence may take the
  // default only after loading has set hasCenter, which happens in a later render. Running after
  // every render does not loop, since once the radius is 5000 setDefaultRadius changes nothing. A
  // loaded radius of 800 stays 800; a loaded 0 becomes 5000.
  useEffect(() => {
    if (wide) state.setDefaultRadius();
  });
  // The map gets 0, 0 until a centre was picked or loaded, so the state's starting coordinates are
  // not passed off as a choice. Its onPick hands pick no radius, which leaves the typed radius as
  // it is.
  if (wide) {
    return (
      <WidePlaceFrame
        panel={
          <div data-testid="group-geo-fence-panel">
            <WideTitle title={tr(state.isEdit ? 'editAlertRangeText' : 'addAlertRangeText')} onBack={() => state.back()} onDelete={state.isEdit ? () => askDelete(state) : undefined} />
            <div style={{ margin: '0 15px' }}>
              <GeoFenceForm state={state} />
            </div>
            <WideDone onTap={() => state.toSave()} />
          </div>
        }
        map={<PcMineSelectAddressPageMap latitude={state.hasCenter ? state.latitude : 0} longitude={state.hasCenter ? state.longitude : 0} range={state.radius} onPick={(p) => state.pick(p.latitude, p.longitude, p.address)} />}
      />
    );
  }
  // Back and Done sit in the app bar on a narrow screen, so only the form and, when editing, the
  // delete block remain here.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}>
      <div style={{ margin: '10px 15px 15px' }}>
        <GeoFenceForm state={state} />
      </div>
      {state.isEdit && <DeleteBlock text={tr('deleteGeoFenceText')} onTap={() => askDelete(state)} />}
    </div>
  );
});

/** Adds, changes or deletes a geofence of a family group. */
export function GroupGeoFencePage() {
  // Hooks have to run during render, so the view model is fetched here and passed into the state
  // factory below.
  const groupManager = useViewModel(GroupManagerViewModel, ViewModelTags.groupManager);
  // The app bar is null on a wide screen because the panel in GeoFenceBody brings its own title,
  // back and Done.
  return (
    <BaseStateFulWidget
      baseState={() => new GroupGeoFenceState(groupManager)}
      getAppbar={(state) =>
        isPcScreenWidth() ? null : (
          <VunaTitle
            title={tr(state.isEdit ? 'editAlertRangeText' : 'addAlertRangeText')}
            leftClick={() => state.back()}
            rightText={tr('doneText')}
            rightClick={() => state.toSave()}
          />
        )
      }
      getChild={(state) => (
        <div data-testid="group-geo-fence-page" style={{ height: '100%' }}>
          <GeoFenceBody state={state} />
        </div>
      )}
    />
  );
}

