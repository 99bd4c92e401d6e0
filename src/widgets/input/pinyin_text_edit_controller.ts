import { editingValue, type TextEditingValue } from '../../utils/input_formatters.ts';

/**
 * The text controller under every kit input. Besides its value it keeps the committed text: the last
 * text seen with no input-method composition running. Listeners hear of every value change, and once
 * more (after the current task) when the committed text moves, so they never see unfinished pinyin.
 */
export class PinYinTextEditController {
  private _value: TextEditingValue;
  committedText = '';
  private readonly _listeners = new Set<() => void>();

  constructor(text = '') {
    this._value = editingValue(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    this._value = next;
    this._notify();
    if (next.composing === null && next.text !== this.committedText) {
      this.committedText = next.text;
      queueMicrotask(() => this._notify());
    }
  }

  get text(): string {
    return this._value.text;
  }

  /** The text with the cursor after its last character. */
  set text(text: string) {
    this.value = editingValue(text);
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  private _notify(): void {
    for (const l of [...this._listeners]) l();
  }
}
