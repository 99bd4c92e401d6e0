import { tr } from '../../../internationalization/tr.ts';
import type { CheckDeleteModels } from '../../../models/account/check_delete_models.ts';

/** What a deletion check gives the page: three lists of sentences and four lists of names. */
export interface CloseAccountHints {
  vunaHints: string[];
  groupHints: string[];
  cameraHints: string[];
  adminGroupNames: string[];
  memberGroupNames: string[];
  sharedCameraNames: string[];
  ownCameraNames: string[];
}

export const noHints = (): CloseAccountHints => ({
  vunaHints: [],
  groupHints: [],
  cameraHints: [],
  adminGroupNames: [],
  memberGroupNames: [],
  sharedCameraNames: [],
  ownCameraNames: [],
});

/** The end of a hint sentence: a semicolon when another follows, else a full stop. */
export function symbolText(more: boolean, english: boolean): string {
  if (more) return english ? ';' : '；';
  return english ? '.' : '。';
}

/** Names of a code's items in reply order. */
export function joinNames(names: readonly string[], english: boolean): string {
  return names.join(english ? ',' : '，');
}

/** The sentences and names of a check reply, in the order the page shows them. */
export function closeAccountHints(check: CheckDeleteModels, english: boolean): CloseAccountHints {
  const out = noHints();
  const names = (items: readonly { name?: string }[] | undefined) => (items ?? []).map((i) => i.name ?? '');
  const join = (list: string[]) => joinNames(list, english);
  const end = (more: boolean) => symbolText(more, english);
  const { groups, vunas, cameras } = check;
  if (groups) {
    const [only, admin, member] = [names(groups.the25002), names(groups.the25001), names(groups.the25003)];
    if (only.length > 0) out.groupHints.push(tr('notesOnAccountCancellationErrorHint8Text', join(only), end(admin.length > 0 || member.length > 0)));
    if (admin.length > 0) out.groupHints.push(tr('notesOnAccountCancellationErrorHint9Text', join(admin), end(member.length > 0)));
    if (member.length > 0) out.groupHints.push(tr('notesOnAccountCancellationErrorHint10Text', join(member)));
    out.adminGroupNames.push(...only, ...admin);
    out.memberGroupNames.push(...member);
  }
  if (vunas) {
    const [back, gone] = [names(vunas.the25101), names(vunas.the25102)];
    if (back.length > 0) out.vunaHints.push(tr('notesOnAccountCancellationErrorHint4Text', join(back), join(back), end(gone.length > 0)));
    if (gone.length > 0) out.vunaHints.push(tr('notesOnAccountCancellationErrorHint5Text', join(gone)));
  }
  if (cameras) {
    const [shared, own] = [names(cameras.the25201), names(cameras.the25202)];
    if (shared.length > 0) out.cameraHints.push(tr('notesOnAccountCancellationErrorHint12Text', join(shared), end(own.length > 0)));
    if (own.length > 0) out.cameraHints.push(tr('notesOnAccountCancellationErrorHint13Text', join(own)));
    out.sharedCameraNames.push(...shared);
    out.ownCameraNames.push(...own);
  }
  return out;
}
