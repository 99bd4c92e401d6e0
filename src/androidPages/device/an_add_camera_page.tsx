/*
 * Draws the form that adds or edits a network camera, in a phone layout or a wide one around the
 * same cards. Typing goes from an input through the state's set into an observable field, and the
 * observers that read it draw again. Taps call the state for the brand, the scan, the place,
 * saving and leaving, so no form value is kept in the components. In the other direction the state
 * names an input in focusTarget, and an effect here focuses it and scrolls to it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { tr } from '../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { PcBrandDialog } from '../../pcPages/pcDialog/pc_choice_dialogs.tsx';
import { useAppRouteAware } from '../../routes/page_context.ts';
import { getContentText } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { InputFormatterUtil, type TextInputFormatter } from '../../utils/input_formatters.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { BrandBottomSheet, CAMERA_BRANDS } from '../../widgets/bottomSheet/brand_bottom_sheet.tsx';
import { ManagerBox } from '../../widgets/box/manager_box.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VezavirFormInput } from '../../widgets/input/vezavir_form_input.tsx';
import { focusWhenFree } from '../../widgets/dialog/focus_returns.ts';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { AnAddCameraState } from './an_add_camera_state.ts';
import type { CameraForm } from './camera_form.ts';
import { isCameraPcRender } from './camera_page_rules.ts';
import { CameraPreviewControls } from './camera_preview.tsx';

type Props = { state: AnAddCameraState };

/**
 * Strips a button of its browser look. Row spreads it before its own style, so there the 15-pixel
 * side padding wins over the 0 set here; the other order would push the label to the edge.
 */
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center' } as const;

/** One 50-high row: the label on two fifths, the control on the rest; a tap on the row runs its action. */
function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span style={{ flex: 2, textAlign: 'left' }}>
        <SystemText text={label} fontSize={14} />
      </span>
      <span style={{ flex: 3, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6, minWidth: 0 }}>{children}</span>
    </>
  );
  const style = { height: 50, display: 'flex', alignItems: 'center', padding: '0 15px', width: '100%', boxSizing: 'border-box' } as const;
  // Rows that hold an input or the scan button pass no onTap and stay a div, since HTML allows no
  // interactive element inside a button.
  if (!onTap) return <div style={style}>{body}</div>;
  return (
    <button type="button" style={{ ...plain, ...style }} onClick={withBlur(onTap)}>
      {body}
    </button>
  );
}

/**
 * One text input bound to one form key. As an observer of its own that reads the value itself, it
 * can follow a keystroke without the cards around it drawing again.
 */
const Field = observer(function Field({
  state,
  field,
  hint,
  enabled = true,
  formatters,
  maxLength,
  obscure = false,
  numeric = false,
}: {
  state: AnAddCameraState;
  /**
   * Picks the value shown, names the key written by set, and becomes the data-field attribute by
   * which the cards find the input to focus.
   */
  field: keyof CameraForm & string;
  hint: string;
  enabled?: boolean;
  formatters?: readonly TextInputFormatter[];
  maxLength?: number;
  obscure?: boolean;
  numeric?: boolean;
}) {
  // Read during render so that MobX tracks this one key; a value that is not a string goes through
  // String() for the input.
  const value = state[field];
  return (
    <span data-field={field} style={{ flex: 1, minWidth: 0 }}>
      <VezavirFormInput
        enabled={enabled}
        inputValue={typeof value === 'string' ? value : String(value)}
        onChange={(v) => state.set(field, v)}
        placeholder={tr(hint)}
        height={40}
        borderWidth={0}
        paddingLeft={0}
        textAlign="right"
        fontColor={enabled ? '#333333' : '#999999'}
        inputFormatters={formatters}
        maxLength={maxLength}
        obscureText={obscure}
        autoComplete={obscure ? 'off' : undefined}
        textInputType={numeric ? 'numeric' : 'text'}
      />
    </span>
  );
});

/**
 * Both pickers end in state.chooseBrand, which wants an index. The sheet gives one directly; the
 * wide dialog gives a name, looked up with indexOf. A name outside CAMERA_BRANDS yields -1, and
 * the state ignores it because no brand stands at that index.
 */
function chooseBrand(state: AnAddCameraState): void {
  if (state.isEdit) return;
  if (isPcScreenWidth()) {
    // The index is 0 before a brand is picked, so the dialog is then given the first brand as its
    // current one.
    PcBrandDialog.showBrandDialog((name) => state.chooseBrand(CAMERA_BRANDS.indexOf(name)), CAMERA_BRANDS[state.brandIndex] ?? CAMERA_BRANDS[0]);
    return;
  }
  new BrandBottomSheet((i) => state.chooseBrand(i), state.brandIndex).show();
}

const digits = () => [InputFormatterUtil.onlyNumber()];
const dotted = () => [InputFormatterUtil.numberOrPoint()];

/** The form's three cards: the camera, its place, and (when shown) its public address. */
const CameraFormCards = observer(function CameraFormCards({ state }: Props) {
  // Grey while editing, whether or not a name is known; pale for the prompt of an unset brand;
  // dark for a chosen one.
  const brandColor = state.isEdit ? '#999999' : state.brandName === '' ? '#CCCCCC' : '#333333';
  const publicRows = useRef<HTMLDivElement>(null);
  // Runs when focusTarget changes, not on each keystroke. The state sets the target and shows the
  // public rows in one action, so the rows are mounted by the time this runs. For 'publicPort' the
  // selector finds the input inside the Field whose data-field is publicPort.
  useEffect(() => {
    const target = state.focusTarget;
    if (target === null) return;
    // the camera's load may still have its overlay up, which would drop the focus
    const stopFocus = focusWhenFree(publicRows.current?.querySelector<HTMLInputElement>(`[data-field="${target}"] input`) ?? null);
    const timer = setTimeout(() => publicRows.current?.scrollIntoView({ behavior: 'smooth', block: 'end' }), 300);
    // Leaving the page or getting a new target cancels the pending focus and scroll; otherwise
    // they could pull the user back to the old input.
    return () => {
      stopFocus();
      clearTimeout(timer);
    };
  }, [state.focusTarget]);
  // Rows are passed to ManagerBox as arrays, so React needs their keys. Editing locks two rows:
  // the brand loses its tap and arrow, and the serial input is disabled and its scan button left
  // out. The protocol is plain text in both modes.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      <ManagerBox>
        {[
          <Row key="name" label={tr('cameraNameText')}>
            <Field state={state} field="cameraName" hint="pleaseEnterCameraNameText" maxLength={20} />
          </Row>,
          <Row key="brand" label={tr('brandText')} onTap={state.isEdit ? undefined : () => chooseBrand(state)}>
            <SystemText text={state.brandName === '' ? tr('pleaseSelectBrandText') : getContentText(state.brandName, 16, 16)} color={brandColor} fontSize={14} maxLines={1} />
            {!state.isEdit && ImageUtil.setImagesImage('arrow_black_bottom.png', { width: 14, height: 14 })}
          </Row>,
          <Row key="protocol" label={tr('deviceProtocolText')}>
            <SystemText text={state.protocol} color="#999999" fontSize={14} />
          </Row>,
          <Row key="serial" label={tr('serialNumberText')}>
            <Field state={state} field="serialNumber" hint="pleaseEnterTheDviceSerialBumberText" enabled={!state.isEdit} formatters={[InputFormatterUtil.noChinese()]} />
            {!state.isEdit && (
              <button type="button" aria-label={tr('scanText')} style={plain} onClick={withBlur(() => void state.scanSerial())}>
                {ImageUtil.setImagesImage('black_scan.png', { width: 20, height: 20 })}
              </button>
            )}
          </Row>,
          <Row key="user" label={tr('cameraUsernameText')}>
            <Field state={state} field="userName" hint="pleaseEnterTheCameraUsernameText" />
          </Row>,
          <Row key="password" label={tr('cameraPasswordText')}>
            <Field state={state} field="password" hint="pleaseEnterCameraPasswordText" obscure />
          </Row>,
          <Row key="ip" label={tr('localIPAddressText')}>
            <Field state={state} field="privateIp" hint="pleaseEnterLocalIPAddressText" formatters={dotted()} />
          </Row>,
          <Row key="port" label={tr('internalPortText')}>
            <Field state={state} field="privatePort" hint="pleaseEnterInternalPortText" formatters={digits()} numeric />
          </Row>,
          <Row key="path" label={tr('pathText')}>
            <Field state={state} field="path" hint="pleaseEnterPathText" />
          </Row>,
        ]}
      </ManagerBox>
      <ManagerBox>
        {[
          <Row key="seat" label={tr('seatText')} onTap={() => void state.choosePlace()}>
            <SystemText
              text={state.locationName === '' ? tr('chooseOrEnterYourCameraLocationText') : state.locationName}
              color={state.locationName === '' ? '#CCCCCC' : '#333333'}
              fontSize={14}
              maxLines={2}
              textAlign="right"
            />
            {ImageUtil.setImagesImage('location_black_color.png', { width: 16, height: 16 })}
          </Row>,
        ]}
      </ManagerBox>
      {state.internetShown && (
        <div ref={publicRows}>
          <ManagerBox>
            {[
              <Row key="pip" label={tr('publicExternalIPAddressText')}>
                <Field state={state} field="publicIp" hint="pleaseEnterPublicExternalIPAddressText" formatters={dotted()} />
              </Row>,
              <Row key="pport" label={tr('externalPortText')}>
                <Field state={state} field="publicPort" hint="pleaseEnterexternalPortText" formatters={digits()} numeric />
              </Row>,
            ]}
          </ManagerBox>
        </div>
      )}
    </div>
  );
});

/**
 * The 70-pixel block at the end of the scroller leaves room under the last card, because the
 * preview controls sit outside the scroller in the same positioned container.
 */
const PhoneRender = observer(function PhoneRender({ state }: Props) {
  return (
    <div data-testid="add-camera-page" style={{ position: 'relative', height: '100%', background: '#FFFFFF' }}>
      <div style={{ height: '100%', overflowY: 'auto', padding: '15px 15px 0', boxSizing: 'border-box' }}>
        <CameraFormCards state={state} />
        <div style={{ height: 70 }} />
      </div>
      <CameraPreviewControls state={state} />
    </div>
  );
});

/**
 * Carries its own title, back and done button, as the app bar is left out on a wide window. The
 * bottom bar is 15 + 50 + 15 = 80 pixels high and covers the lower end of the scroller, so the
 * 120-pixel block lets the last row scroll clear of it.
 */
const PcRender = observer(function PcRender({ state }: Props) {
  return (
    <PcMinePageOuterLayout
      title={tr('webCameraText')}
      child={
        <div data-testid="add-camera-page" style={{ position: 'relative', height: '100%', padding: '30px 35px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
          {commonPcAreaPageTitle({ title: tr(state.isEdit ? 'editCameraText' : 'newWebcamText'), leftClick: () => state.back() })}
          <div style={{ flex: 1, overflowY: 'auto', marginTop: 20 }}>
            <CameraFormCards state={state} />
            <div style={{ height: 120 }} />
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '15px 0', background: '#FFFFFF', display: 'flex', justifyContent: 'center' }}>
            <SystemButton text={tr('doneText')} width={300} height={50} fontSize={16} textColor="#FFFFFF" onTap={() => void state.save()} />
          </div>
        </div>
      }
    />
  );
});

/**
 * Draws nothing; it gives the route hook a component that already has the state, which the page
 * itself receives only in its callbacks. The state ignores the call when no address is waiting, so
 * closing the map page changes nothing here.
 */
function HeldAddress({ state }: Props) {
  useAppRouteAware({ didPopNext: () => state.takeHeldAddress() });
  return null;
}

/** Adds a camera of the local network, or edits an owned one. */
export const AnAddCameraPage = observer(function AnAddCameraPage() {
  // The factory makes the state, and both callbacks receive it. The bar is chosen by
  // isPcScreenWidth and the body by isCameraPcRender, two separate tests to keep in mind when
  // changing a layout.
  return (
    <BaseStateFulWidget
      baseState={() => new AnAddCameraState()}
      getAppbar={(state) =>
        isPcScreenWidth() ? null : (
          <VunaTitle title={tr(state.isEdit ? 'editCameraText' : 'newWebcamText')} rightText={tr('doneText')} rightClick={() => void state.save()} leftClick={() => state.back()} />
        )
      }
      getChild={(state) => (
        <>
          <HeldAddress state={state} />
          {isCameraPcRender() ? <PcRender state={state} /> : <PhoneRender state={state} />}
        </>
      )}
    />
  );
});
