import { useEffect, useRef } from 'react';
import { characterCount, limitEdit } from '../../utils/length_formatter.ts';
import type { PinYinTextEditController } from './pinyin_text_edit_controller.ts';

/**
 * Reports each committed change of the controller once: held to `maxLength` characters (none or 0: no
 * limit; see `limitEdit`), then handed to `onChange`. Never during a composition. The limit holds for typing: a text
 * the owner put in (`ownerValue`) stays whole, so a check of the owner's own can still refuse it.
 */
export function useCommittedChange(
  controller: PinYinTextEditController,
  maxLength: number | undefined,
  onChange: (text: string) => void,
  afterReport?: (text: string) => void,
  ownerValue?: { readonly current: string | null },
): void {
  const last = useRef('');
  const latest = useRef({ maxLength, onChange, afterReport, ownerValue });
  useEffect(() => {
    latest.current = { maxLength, onChange, afterReport, ownerValue };
  });
  useEffect(() => {
    const listener = () => {
      const committed = controller.committedText;
      if (committed === last.current) return;
      const { maxLength: m, onChange: report, afterReport: after, ownerValue: owner } = latest.current;
      let t = committed;
      if (t !== '' && m !== undefined && m > 0 && characterCount(t) > m && t !== owner?.current) {
        const limited = limitEdit(last.current, t, m);
        if (limited.text !== t) {
          t = limited.text;
          const unchanged = t === last.current;
          // marked as handled first, so the notification of this change reports nothing
          controller.committedText = t;
          last.current = t;
          controller.value = { text: t, selection: { start: limited.cursor, end: limited.cursor }, composing: null };
          // a refused character past the limit is no change for the owner
          if (unchanged) return;
        }
      }
      last.current = t;
      report(t);
      after?.(t);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
}

/** Puts `text` into the controller, cursor at the end, only when it differs. */
export function setText(controller: PinYinTextEditController, text: string): void {
  if (controller.text !== text) controller.text = text;
}
