import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { tr } from '../../internationalization/tr.ts';
import { useStripSwipe } from '../../androidPages/device/strip_swipe.ts';
import { commonPcAreaPageTitle } from '../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { usePageArguments } from '../../routes/page_context.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { ManagerBox } from '../../widgets/box/manager_box.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { SystemSwitch } from '../../widgets/common/system_switch.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VezavirFormInput } from '../../widgets/input/vezavir_form_input.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { MineDeviceInfoState } from './mine_device_info_state.ts';

type Props = { state: MineDeviceInfoState };

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 15px', gap: 10 }}>
      <SystemText text={label} fontSize={14} style={{ flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{children}</span>
    </div>
  );
}

const grey = (text: string) => <SystemText text={text} color="#999999" fontSize={14} textAlign="right" maxLines={1} />;

const Boxes = observer(function Boxes({ state }: Props) {
  const info = state.device.deviceInfo;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      <ManagerBox>
        {[
          <Row key="name" label={tr('deviceNameText')}>
            <VezavirFormInput
              enabled={state.editable}
              inputValue={state.editedName}
              onChange={(v) => state.setName(v)}
              placeholder={tr('pleaseEnterDeviceNameText')}
              label={tr('deviceNameText')}
              maxLength={20}
              height={40}
              borderWidth={0}
              paddingLeft={0}
              textAlign="right"
              fontColor={state.editable ? '#677DFF' : '#999999'}
            />
          </Row>,
          <Row key="model" label={tr('unitTypeText')}>{grey(info?.model ?? '')}</Row>,
          <Row key="os" label={tr('systemNameText')}>{grey(info?.os ?? '')}</Row>,
          <Row key="version" label={tr('systemVersionText')}>{grey(info?.clientVersion ?? '')}</Row>,
        ]}
      </ManagerBox>
      {state.showsPrimary && (
        <ManagerBox>
          {[
            <Row key="primary" label={tr('setPrimaryDeviceText')}>
              {state.device.isPrimary === true ? (
                grey(tr('isPrimaryDeviceText'))
              ) : (
                <SystemSwitch editable on={state.primaryAsked} label={tr('setPrimaryDeviceText')} onTap={() => void state.makePrimary()} />
              )}
            </Row>,
          ]}
        </ManagerBox>
      )}
    </div>
  );
});

const PhoneRender = observer(function PhoneRender({ state }: Props) {
  const swipe = useStripSwipe((g) => state.onGesture(g));
  const shown = state.deleteShown && state.canDelete;
  return (
    <div data-testid="device-info-page" style={{ position: 'relative', height: '100%', overflow: 'hidden' }} onPointerDown={swipe.onPointerDown} onPointerUp={swipe.onPointerUp}>
      <div ref={swipe.list} style={{ height: '100%', overflowY: 'auto', padding: 15, boxSizing: 'border-box' }}>
        <Boxes state={state} />
      </div>
      <button
        type="button"
        data-testid="device-delete-bar"
        data-shown={shown}
        // keyboard users reach it by focus rather than by a swipe
        tabIndex={state.canDelete ? undefined : -1}
        aria-hidden={!state.canDelete}
        disabled={state.busy.has('delete')}
        onClick={withBlur(() => void state.remove())}
        onFocus={() => state.showDelete()}
        style={{ position: 'absolute', left: 0, right: 0, height: 50, bottom: shown ? 0 : -50, transition: 'bottom 30ms', border: 'none', background: '#FFFFFF', color: '#E20000', fontSize: 14, cursor: 'pointer' }}
      >
        {tr('deleteDeviceText')}
      </button>
    </div>
  );
});

const PcRender = observer(function PcRender({ state }: Props) {
  return (
    <PcMinePageOuterLayout
      title={tr('deviceInfoText')}
      child={
        <div data-testid="device-info-page" style={{ padding: '30px 35px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 5 }}>
          {commonPcAreaPageTitle({ title: tr('deviceInfoText'), leftClick: () => state.back() })}
          <Boxes state={state} />
          <div style={{ display: 'flex', marginTop: 30 }}>
            {state.canDelete && <SystemButton text={tr('deleteDeviceText')} width={300} height={50} textColor="#FFFFFF" bgColor="#E20000" onTap={() => void state.remove()} />}
            {state.canDelete && <span style={{ flex: 1 }} />}
            {state.editable && <SystemButton text={tr('doneText')} width={300} height={50} textColor="#FFFFFF" onTap={() => void state.rename()} />}
          </div>
        </div>
      }
    />
  );
});

/** One login device: rename, make primary or delete it. */
export const MineDeviceInfoPage = observer(function MineDeviceInfoPage() {
  const device = usePageArguments();
  return (
    <BaseStateFulWidget
      baseState={() => new MineDeviceInfoState(device)}
      getAppbar={(state) =>
        isPcScreenWidth() ? null : (
          <VunaTitle title={tr('deviceInfoText')} leftClick={() => state.back()} rightText={state.editable ? tr('saveText') : ''} rightClick={() => void state.rename()} />
        )
      }
      getChild={(state) => (isPcScreenWidth() ? <PcRender state={state} /> : <PhoneRender state={state} />)}
    />
  );
});
