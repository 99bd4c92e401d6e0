/*
 * Shows two prompt boxes that edit a name, one for a group nickname and one for the name given to
 * another account. Both copy the incoming name into local state, let the input change that copy,
 * and pass it to onDone when the right button is pressed. Neither validates: an unchanged name
 * comes back as it was, and a cleared field comes back as "". Cancel calls onCancel and discards
 * the copy's edits.
 */
import { useState } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { PromptBox } from '../dialog/prompt_box.tsx';
import { TextInputWidget } from '../input/text_input_widget.tsx';
import { VezavirFormInput } from '../input/vezavir_form_input.tsx';

const PANEL = '#ECF2FF';
/**
 * The limit is applied by the inputs while typing; nothing checks the length again on Done.
 */
export const NAME_MAX = 20;

export interface NameProps {
  name: string;
  onDone: (name: string) => void;
  onCancel: () => void;
}

/**
 * Holds no state of its own: the parent owns the text and must feed each change back through
 * value. The pc flag switches the look alone, to white, square and shadowed.
 */
export function NicknameInput({ value, onChange, pc }: { value: string; onChange: (v: string) => void; pc: boolean }) {
  return (
    <div style={{ height: 37, background: pc ? '#fff' : PANEL, borderRadius: pc ? 0 : 10, marginBottom: 8, overflow: 'hidden' }}>
      <VezavirFormInput
        enabled
        placeholder={tr('yourGroupNameText')}
        placeholderColor="#999999"
        inputValue={value}
        fontSize={14}
        fontColor="#333333"
        maxLength={NAME_MAX}
        height={37}
        bgColor={pc ? '#fff' : PANEL}
        borderColor={pc ? '#fff' : PANEL}
        borderRadius={pc ? 0 : 10}
        hasShadow={pc}
        onChange={onChange}
      />
    </div>
  );
}

/** A member's nickname in a group; any text, the empty one too, goes to the caller. */
export function JoinGroupBox({ name, onDone, onCancel }: NameProps) {
  // Edits stay in this copy until Done, so Cancel needs no undo.
  const [nickname, setNickname] = useState(name);
  return (
    <PromptBox
      title={tr('groupNickNameText')}
      titleColor="#333333"
      leftText={tr('cancelText')}
      leftBtnClickHandler={onCancel}
      rightText={tr('doneText')}
      rightBtnClickHandler={() => onDone(nickname)}
      isTextContent={false}
      height={189}
      component={
        <div style={{ width: 260, margin: '0 auto' }} data-testid="nickname-box">
          <NicknameInput value={nickname} onChange={setNickname} pc={false} />
        </div>
      }
    />
  );
}

/** The name under which the user sees another account. */
export function NameBox({ name: initial, onDone, onCancel }: NameProps) {
  // Seeded once from the prop, so pressing Done straight away returns the initial name.
  const [name, setName] = useState(initial);
  return (
    <PromptBox
      title={tr('settingNameText')}
      titleColor="#333333"
      leftText={tr('cancelText')}
      leftBtnClickHandler={onCancel}
      rightText={tr('doneText')}
      rightBtnClickHandler={() => onDone(name)}
      isTextContent={false}
      component={
        <div style={{ width: 260, height: 37, margin: '0 auto', background: PANEL, borderRadius: 10, display: 'flex', alignItems: 'center' }} data-testid="salutation-box">
          <TextInputWidget placeholder={tr('pleaseEnterSalutationNicknameText')} value={name} fillColor={PANEL} fontSize={14} height={30} maxLength={NAME_MAX} onChange={setName} />
        </div>
      }
    />
  );
}
