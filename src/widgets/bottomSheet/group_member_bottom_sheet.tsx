/*
 * Shows a list of candidates as checkboxes and hands the ticked account ids to a callback on
 * confirm. The ticks live in an array of booleans that runs parallel to the candidates, so
 * position is what links a row to its tick. A tap replaces that array, which is how MobX observers
 * learn of the change.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import type { VunaModels } from '../../models/account/vuna_models.ts';
import { getUserName } from '../../utils/format_util.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { commonIconNameWithSelectedCard } from '../common/common_rows.tsx';
import { SystemText } from '../common/system_text.tsx';
import { BaseBottomSheet, SheetBottomInset, SheetButtonPair, SheetScrollArea, SheetTitle, type SheetBounds } from './bottom_sheet.tsx';

/** Picks the own Vunas to add to a group; Confirm hands over the ticked ids only when there are some. */
export class GroupMemberBottomSheet extends BaseBottomSheet {
  protected readonly bounds: SheetBounds = { minHeight: 200, maxHeight: 500, radius: 15, enableDrag: false };
  /**
   * One tick per candidate, at the same index; it must keep the length and order of candidates.
   */
  flags: boolean[];

  constructor(
    readonly candidates: readonly VunaModels[],
    readonly onConfirm: (ids: string[]) => void,
  ) {
    super();
    this.flags = candidates.map(() => false);
    // Runs after flags is filled. The reference alone is tracked, so writing into the array in
    // place would not wake observers.
    makeObservable(this, { flags: observableRef, toggle: action });
  }

  /**
   * Flips one tick by building a new array: toggle(1) on [false, false] gives [false, true]. An
   * index outside the list changes no tick.
   */
  toggle(i: number): void {
    this.flags = this.flags.map((f, k) => (k === i ? !f : f));
  }

  confirm(): void {
    // Ids come out in candidate order, not in the order they were ticked.
    const ids = this.candidates.filter((_, i) => this.flags[i]).map((c) => c.accountId ?? '');
    // With nothing ticked the callback is skipped, but the sheet still closes, just as on cancel.
    if (ids.length > 0) this.onConfirm(ids);
    this.close();
  }

  getChild(): ReactNode {
    return (
      <div data-testid="group-member-sheet">
        <SheetTitle text={tr('addPeopleText')} />
        <SheetScrollArea maxHeight={266}>
          {this.candidates.length === 0 ? (
            <div style={{ padding: '20px 30px' }}>
              <SystemText text={tr('thereAreNoCandidatesAtPresentText')} fontSize={14} color="#999999" />
            </div>
          ) : (
            this.candidates.map((c, i) => (
              <button
                key={`${c.accountId ?? ''}-${i}`}
                type="button"
                role="checkbox"
                aria-checked={this.flags[i]}
                onClick={withBlur(() => this.toggle(i))}
                style={{ display: 'block', width: '100%', border: 'none', background: 'transparent', padding: '8px 30px', cursor: 'pointer' }}
              >
                {commonIconNameWithSelectedCard(c.icon ?? '', this.flags[i], getUserName(c.firstName ?? '', c.lastName ?? '', c.remark ?? ''))}
              </button>
            ))
          )}
        </SheetScrollArea>
        <SheetButtonPair confirmText={tr('confirmText')} cancelText={tr('cancelText')} onConfirm={() => this.confirm()} onCancel={() => this.close()} />
        <SheetBottomInset />
      </div>
    );
  }
}
