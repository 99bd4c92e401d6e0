/*
 * Shows two dialogs for media stations, one asking for a station's name and one for a public IP
 * address with its port. Each box keeps its typed text and current error in local state, and a
 * plain check function turns that text into a message, where an empty message means valid. Confirm
 * runs the check again and hands the values to onDone only when it passes, so a caller never
 * receives input that failed it. Closing the dialog is left to the caller's handlers.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { getPublicIp } from '../../net/public_ip.ts';
import { InputFormatterUtil, type TextInputFormatter } from '../../utils/input_formatters.ts';
import { isIpv4, isPort } from '../../utils/network_address.ts';
import { SystemText } from '../common/system_text.tsx';
import { PromptBox } from '../dialog/prompt_box.tsx';
import { TextInputWidget } from '../input/text_input_widget.tsx';
import { VezavirFormInput } from '../input/vezavir_form_input.tsx';

const PANEL = '#ECF2FF';
const RED = '#E20000';
/**
 * Serves both as the typing limit of the name field and as the bound in serverNameError, so the
 * two cannot drift apart.
 */
export const SERVER_NAME_MAX = 10;

/** The message for a media-station name; "" when it may be saved. */
export function serverNameError(name: string): string {
  // Trimming is for this test only: three spaces are refused, while " Hall" passes and reaches
  // onDone with its leading space.
  if (name.trim() === '') return tr('streamerNameEmptyText');
  // Ten characters pass and eleven fail. The check still matters beside the field's limit, because
  // the initial name comes from the caller.
  if (name.length > SERVER_NAME_MAX) return tr('streamerNameLengthText');
  return '';
}

/** The first failing check of a public address; "" when it may be used. */
export function publicAddressError(ip: string, port: string): string {
  // The order decides which single message shows. Missing input comes first, then the port, then
  // the IP, so two malformed values report the port.
  if (ip === '' || port === '') return tr('pleaseFillCompleteInformationText');
  // Catches "0" as well as "00000" ahead of the general port check, so that zero gets its own
  // message.
  if (/^0+$/.test(port)) return tr('thePortCannotBeText');
  if (!isPort(port)) return tr('invalidPortText');
  if (!isIpv4(ip)) return tr('invalidIpAddressText');
  return '';
}

function Field({ children }: { children: ReactNode }) {
  return <div style={{ height: 37, background: PANEL, borderRadius: 10, overflow: 'hidden', display: 'flex', alignItems: 'center' }}>{children}</div>;
}

/** One input of the public-address card, on the light panel. */
function PanelInput(p: { placeholder: string; value: string; maxLength: number; numeric?: boolean; formatter: TextInputFormatter; onChange: (v: string) => void }) {
  return (
    <Field>
      <VezavirFormInput
        enabled
        placeholder={p.placeholder}
        inputValue={p.value}
        height={37}
        borderRadius={10}
        bgColor={PANEL}
        borderColor={PANEL}
        fontSize={14}
        fontColor="#333333"
        paddingLeft={15}
        maxLength={p.maxLength}
        textInputType={p.numeric ? 'numeric' : undefined}
        inputFormatters={[p.formatter]}
        onChange={p.onChange}
      />
    </Field>
  );
}

/** The name of a new media station: required, at most 10 characters. */
export function ServerNameBox({ name: initial, onDone, onCancel }: { name: string; onDone: (name: string) => void; onCancel: () => void }) {
  // The prop only seeds the state; a different name passed while the box stays mounted does not
  // replace the typed text.
  const [name, setName] = useState(initial);
  const [error, setError] = useState('');
  const handleConfirm = () => {
    // The result is kept in a local because setError changes the state only for the next render;
    // reading error here would give the previous outcome.
    const message = serverNameError(name);
    setError(message);
    if (message === '') onDone(name);
  };
  return (
    <PromptBox
      title={tr('serverNameText')}
      titleColor="#333333"
      leftText={tr('cancelText')}
      leftBtnClickHandler={onCancel}
      rightText={tr('determiningAMatchText')}
      rightBtnClickHandler={handleConfirm}
      isTextContent={false}
      height={186}
      component={
        <div style={{ width: 260, minHeight: 60, margin: '0 auto' }} data-testid="server-name-box">
          <Field>
            <TextInputWidget
              placeholder={tr('serverNameHintText')}
              value={name}
              fillColor={PANEL}
              fontSize={14}
              maxLength={SERVER_NAME_MAX}
              onChange={(text) => {
                setName(text);
                // Checks the new text, not the name state, which still holds the old value here.
                // The message thus follows each edit, before Confirm is pressed.
                setError(serverNameError(text));
              }}
            />
          </Field>
          <div style={{ height: 5 }} />
          {/* an alert: Confirm refused stays where it is, so the reason must be read out */}
          {error.trim() !== '' && (
            <div role="alert">
              <SystemText text={error} color={RED} fontSize={12} maxLines={1} overflow="ellipsis" />
            </div>
          )}
        </div>
      }
    />
  );
}

/** The public IP address and external port of a public media station; proposes the device's own address. */
export function BindPublicStreamerBox({ onDone, onCancel, fetchIp = getPublicIp }: { onDone: (ip: string, port: string) => void; onCancel: () => void; fetchIp?: () => Promise<string> }) {
  const [ip, setIp] = useState('');
  const [port, setPort] = useState('');
  const [error, setError] = useState('');
  // Looks up the address on mount, and again if fetchIp changes identity, so a caller passing its
  // own function should keep it stable between renders.
  useEffect(() => {
    let live = true;
    void fetchIp().then((found) => {
      // An empty answer leaves the field as it is, and an answer arriving after cleanup is
      // dropped.
      if (live && found !== '') setIp(found);
    });
    return () => {
      live = false;
    };
  }, [fetchIp]);
  const handleConfirm = () => {
    // This box checks on Confirm alone, so an old message stays visible during edits until the
    // next press.
    const message = publicAddressError(ip, port);
    setError(message);
    if (message === '') onDone(ip, port);
  };
  return (
    <PromptBox
      title={tr('connectMediaStationText')}
      titleColor="#333333"
      titleWeight={500}
      leftText={tr('cancelText')}
      leftBtnClickHandler={onCancel}
      rightText={tr('determiningAMatchText')}
      rightBtnClickHandler={handleConfirm}
      isTextContent={false}
      height={error === '' ? 216 : 247}
      component={
        <div style={{ width: 260, margin: '0 auto', display: 'flex', flexDirection: 'column' }} data-testid="public-address-box">
          <PanelInput placeholder={tr('pleaseEnterThePublicIPAddressText')} value={ip} maxLength={15} formatter={InputFormatterUtil.numberOrPoint()} onChange={setIp} />
          <div style={{ height: 15 }} />
          <PanelInput placeholder={tr('pleaseEnterexternalPortText')} value={port} maxLength={5} numeric formatter={InputFormatterUtil.onlyNumber()} onChange={setPort} />
          {error !== '' && (
            <div role="alert" style={{ marginTop: 15 }}>
              <SystemText text={error} color={RED} fontSize={10} />
            </div>
          )}
        </div>
      }
    />
  );
}
