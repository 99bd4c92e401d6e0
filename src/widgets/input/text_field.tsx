/*
 * Wraps a native input or textarea around an external text controller. The element carries no
 * React value: a layout effect copies the controller's text and selection into it, and each input
 * event goes the other way, through the formatter chain, back into the element and then into the
 * controller. A ref remembers where a running composition began, so that edits made meanwhile can
 * be read as unfinished. The end of the composition or a blur clears that mark and runs the same
 * edit path once more, now as committed text.
 */
import { useLayoutEffect, useRef, type CSSProperties, type FormEvent, type KeyboardEvent } from 'react';
import {
  applyFormatters,
  noControlCharacters,
  noControlCharactersButLines,
  readEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../utils/input_formatters.ts';
import { CustomizedLengthTextInputFormatter, MaxLengthEnforcement } from '../../utils/length_formatter.ts';
import type { PinYinTextEditController } from './pinyin_text_edit_controller.ts';
import styles from './text_field.module.css';

/**
 * Only a hint for the on-screen keyboard: the element's type stays text or password, so 'numeric'
 * alone does not keep letters out; that takes a formatter.
 */
export type KitInputMode = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';

export interface TextFieldProps {
  controller: PinYinTextEditController;
  placeholder?: string;
  /** Accessible name; the placeholder when not given. */
  label?: string;
  formatters?: readonly TextInputFormatter[];
  /** Characters; applied after the formatters with `maxLengthEnforcement`. */
  maxLength?: number;
  maxLengthEnforcement?: MaxLengthEnforcement;
  enabled?: boolean;
  multiline?: boolean;
  inputMode?: KitInputMode;
  /** What the browser may fill in (`tel-national`, `one-time-code`); none by default. */
  autoComplete?: string;
  textAlign?: CSSProperties['textAlign'];
  placeholderColor?: string;
  cursorColor?: string;
  /**
   * Spread last over the field's own style, so it can override the alignment and both colour
   * variables.
   */
  style?: CSSProperties;
  onSubmitted?: (text: string) => void;
  /** Masks what is typed (a password). */
  obscureText?: boolean;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * Leaves a field without focus alone, so a change made through the controller does not touch its
 * selection. Call it after the text is written, as the offsets refer to the new text.
 */
function setSelection(el: FieldElement, v: TextEditingValue): void {
  if (el.ownerDocument.activeElement !== el) return;
  if (el.selectionStart !== v.selection.start || el.selectionEnd !== v.selection.end) {
    el.setSelectionRange(v.selection.start, v.selection.end);
  }
}

/**
 * The kit's own text field: every edit runs through the formatter chain and lands in the controller,
 * with the running composition marked, so the controller can tell committed text from pinyin letters.
 */
export function TextField({
  controller,
  placeholder,
  label,
  formatters = [],
  maxLength,
  maxLengthEnforcement = MaxLengthEnforcement.none,
  enabled = true,
  multiline = false,
  inputMode = 'text',
  autoComplete,
  textAlign = 'start',
  placeholderColor,
  cursorColor,
  style,
  onSubmitted,
  obscureText = false,
}: TextFieldProps) {
  const ref = useRef<FieldElement | null>(null);
  // Offset in the text where the running composition began; null means that none is running.
  const composingFrom = useRef<number | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Text goes before selection because assigning a different value moves the caret. An equal
    // text is not written again, so the caret and a running composition stay undisturbed.
    const sync = () => {
      const v = controller.value;
      if (el.value !== v.text) el.value = v.text;
      setSelection(el, v);
    };
    sync();
    controller.addListener(sync);
    return () => controller.removeListener(sync);
  }, [controller]);

  // typed or pasted control characters go first, whatever the owner's formatters
  const chain: TextInputFormatter[] = [multiline ? noControlCharactersButLines : noControlCharacters, ...formatters];
  // Comes last, so it measures what the other formatters have left. An absent maximum or 0 adds no
  // limit.
  if (maxLength !== undefined && maxLength > 0) chain.push(new CustomizedLengthTextInputFormatter(maxLength, maxLengthEnforcement));

  // The chain compares the controller's value, still the one before the edit, with what the
  // element holds now. The element is corrected before the controller is set, so a sync set off by
  // that assignment finds text and selection already in place.
  const apply = (el: FieldElement) => {
    const next = readEditingValue(el, composingFrom.current);
    const out = applyFormatters(chain, controller.value, next);
    if (out.text !== el.value) el.value = out.text;
    setSelection(el, out);
    controller.value = out;
  };
  const handleInput = (e: FormEvent<FieldElement>) => apply(e.currentTarget);
  // Both the composition's end and a blur arrive here; whichever is second finds null and does
  // nothing. The mark must be cleared before the edit is applied, or the text would be read as
  // still composing.
  const endComposition = (el: FieldElement) => {
    if (composingFrom.current === null) return;
    composingFrom.current = null;
    apply(el);
  };
  const handleKeyDown = (e: KeyboardEvent<FieldElement>) => {
    // An Enter that confirms a composition must not submit, hence the two composition checks. In a
    // multiline field Enter stays a line break.
    if (e.key === 'Enter' && !multiline && !e.nativeEvent.isComposing && composingFrom.current === null) {
      onSubmitted?.(controller.text);
    }
  };

  const common = {
    className: styles.field,
    placeholder,
    'aria-label': label ?? placeholder,
    disabled: !enabled,
    autoCorrect: 'on',
    autoCapitalize: 'off',
    inputMode,
    autoComplete,
    onInput: handleInput,
    onKeyDown: handleKeyDown,
    // Composed text replaces the selection, so its start is the offset to keep: with "bc" selected
    // in "abcd" that is 1. Where the element reports no selection, the end of the text is taken.
    onCompositionStart: (e: { currentTarget: FieldElement }) => {
      const el = e.currentTarget;
      composingFrom.current = el.selectionStart ?? el.value.length;
    },
    onCompositionEnd: (e: { currentTarget: FieldElement }) => endComposition(e.currentTarget),
    // leaving the field commits what was composed so far
    onBlur: (e: { currentTarget: FieldElement }) => endComposition(e.currentTarget),
    style: {
      textAlign,
      '--placeholder-color': placeholderColor,
      '--cursor-color': cursorColor,
      ...style,
    } as CSSProperties,
  };
  // `void` keeps the ref callback from returning the element. A textarea has no type, so
  // `obscureText` has no effect here.
  if (multiline) return <textarea ref={(el) => void (ref.current = el)} {...common} />;
  return <input ref={(el) => void (ref.current = el)} type={obscureText ? 'password' : 'text'} {...common} />;
}
