/*
 * Shows what will change in a group and lets an administrator revoke a change before it takes
 * effect. On opening, the object loads the pending changes from the current group and listens to
 * two load signals; a rising signal reloads the data and is lowered again. The same content is
 * drawn in both forms, split into an "added" tab and an "update" tab that sets old and new values
 * side by side. A revoke button leads to a confirmation and then to a request through the group
 * manager view model, with the ids under way remembered to prevent doubles. Closing ends the
 * listening.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { GroupModelLocation } from '../../models/group/group_model.ts';
import { PcNormalDialog } from '../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { chineseNumeral } from '../../utils/chinese_numeral.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isEnglish } from '../../utils/language_util.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import type { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import type { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import { NormalDialog } from '../dialog/normal_dialog.tsx';
import { overlayStore } from '../dialog/overlay_store.ts';
import { BaseBottomSheet, type SheetBounds } from './bottom_sheet.tsx';
import { effectTimeText, GroupPendingChanges, rangeText, type GroupPermissions, type GroupSharedTime } from './group_pending_changes.ts';

/**
 * The last two hex digits are the alpha channel: 1A is 26 of 255, about 10 % opacity, so the card
 * colours are light tints over the white sheet.
 */
const BEFORE_BG = '#677DFF1A';
const AFTER_BG = '#FF88001A';
const ORANGE = '#FF8800';
const FOOT = '#666666';
const LINE = '#EEEEEE';

/** What the group address map page is opened with. */
export interface GroupAddressMapArgs {
  latitude: number;
  longitude: number;
  noticeRange: number;
  name: string;
  alwaysNotify: boolean;
  address: string;
  /**
   * The literal type admits no other value, so a caller of this page cannot pass true by mistake.
   */
  isGeofence: false;
}

/**
 * Decides which confirmation texts and options revoke() uses. The request itself carries just the
 * group id and the revocation id.
 */
type ChangeKind = 'time' | 'permission' | 'changed' | 'added';

/**
 * Strips the browser's button look. It is spread first in each style object, so properties written
 * after it, such as padding or width, take precedence.
 */
const plain: CSSProperties = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit' };

export function buildLine(): ReactNode {
  return <div style={{ width: '100%', height: 1, background: LINE, flex: 'none' }} />;
}

/**
 * The label is a translation key and is translated here, whereas the value must already be display
 * text. Passing a translated label would translate it twice.
 */
function Row({ label, value, lines }: { label: string; value: string; lines?: number }) {
  return <SystemText text={`${tr(label)}：${value}`} fontSize={13} maxLines={lines} />;
}

/**
 * A group's pending changes (shared time, shared data, changed and added addresses) with their
 * revocation: a bottom sheet on phones, a dialog on wide screens. Each opening makes a new object.
 */
export class GroupToBeModified extends BaseBottomSheet {
  protected readonly bounds: SheetBounds = { minHeight: 375, maxHeight: 500, radius: 15, enableDrag: false };
  readonly data: GroupPendingChanges;
  /** Revocation ids whose request is on its way; a second tap on them sends nothing. */
  private readonly inFlight = new Set<string>();
  /**
   * One stop function per signal being watched; empty while nothing is open.
   */
  private unwatch: (() => void)[] = [];

  constructor(
    readonly groupManagerViewModel: GroupManagerViewModel,
    readonly groupViewModel: GroupViewModel,
    readonly redrawAfterLoad: boolean,
    /** Opens the group address map page; the opening page knows the route. */
    readonly openMap: (args: GroupAddressMapArgs) => void = () => {},
  ) {
    super();
    // The source is passed as a function so that a reload picks up a group object that has
    // replaced the earlier one. Wide screens use the manager's current group and phones the first
    // loaded group detail, which is undefined while that list is empty.
    this.data = new GroupPendingChanges(() =>
      isPcScreenWidth() ? this.groupManagerViewModel.group.value : this.groupViewModel.groupDetail.items[0],
    );
  }

  /**
   * Earlier listeners are stopped first, so calling this again cannot leave two listeners on one
   * signal. The data is loaded before listening starts, so the first drawing does not wait for a
   * signal.
   */
  private watch(): void {
    this.stopWatching();
    this.data.loadData();
    const signals = [this.groupManagerViewModel.groupLoaded, this.groupViewModel.groupInfoLoadSuccess];
    this.unwatch = signals.map((signal) =>
      signal.listen((loaded) => {
        // Lowering the signal below is itself a change that may call this listener again, with
        // false. Returning here keeps that from causing a second load.
        if (!loaded) return;
        this.data.loadData();
        // The signal acts as a one-time notice: true means a load has finished and has not been
        // taken up. Lowering it after the reload lets the next finished load raise it again.
        signal.value = false;
      }),
    );
  }

  /**
   * Emptying the list afterwards makes a second call harmless, which matters because watch() also
   * calls this before the first opening.
   */
  private stopWatching(): void {
    for (const stop of this.unwatch) stop();
    this.unwatch = [];
  }

  /**
   * A sheet that is already open keeps its listeners and its data. Otherwise loading comes before
   * super.show(), so that the content is ready when it is first drawn.
   */
  override show(): void {
    if (this.isOpen) return;
    this.watch();
    super.show();
  }

  protected override onClosed(): void {
    this.stopWatching();
  }

  /** The wide-screen form: a 400 × 500 box with a close button, under the dialog guard. */
  showGroupToBeModifiedDialog(): void {
    // This check comes before watch(), so a refused opening leaves no listeners behind that no
    // close would remove.
    if (!overlayStore.canOpenGuarded()) return;
    this.watch();
    // The observer tracks the observable data that getChild() reads, so a tab change or a reload
    // redraws the body. It is created once per opening and outside the render function below: a
    // component created during rendering would be a new type each time, and React would remount
    // the whole body.
    const Body = observer(() => <>{this.getChild()}</>);
    // handle is used inside the click handler, which runs after show() has returned and the
    // constant is set. Stopping the listeners is left to onClose, so the close button needs no
    // clean-up of its own.
    const handle = overlayStore.show(
      () => (
        <div style={{ width: 400, height: 500, background: ThemeColors.white, display: 'flex', flexDirection: 'column' }} data-testid="group-to-be-modified-dialog">
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <Body />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
            <button type="button" style={{ ...plain, width: 150, height: 36, background: ThemeColors.primaryBlue }} onClick={withBlur(() => handle.close())}>
              <SystemText text={tr('closeText')} color={ThemeColors.white} fontSize={14} textAlign="center" />
            </button>
          </div>
        </div>
      ),
      { kind: 'dialog', tag: 'GroupToBeModifiedDialog', barrierDismissible: true, onClose: () => this.stopWatching() },
    );
  }

  /** Asks first; Done sends the revocation unless one for the same change is already on its way. */
  revoke(kind: ChangeKind, revokeId: string): void {
    // Checked before asking, so a change whose request is under way does not even bring up the
    // dialog.
    if (this.inFlight.has(revokeId)) return;
    const send = () => {
      // Checked again when Done is tapped, because the id may have been added since the dialog
      // opened, for example by a second tap on Done.
      if (this.inFlight.has(revokeId)) return;
      // The id is added before the request starts, so there is no gap in which another tap could
      // pass the check above.
      this.inFlight.add(revokeId);
      // The id is released whether the request succeeds or fails, so a failed revocation can be
      // tried again. Ids are tracked separately: while a3 is pending, a1 can still be sent.
      void this.groupManagerViewModel.putGroupRevoke(this.data.groupId, revokeId).finally(() => this.inFlight.delete(revokeId));
    };
    const texts = { leftText: tr('cancelText'), rightText: tr('doneText'), rightClickHandler: send };
    // The wide-screen dialog has a single text, chosen by kind: an added address gets the hint
    // text, the other kinds the short one. The phone dialog shows both texts, and there the kind
    // decides forceOpen instead: true for time and permission, false for address changes.
    if (isPcScreenWidth()) {
      PcNormalDialog.showPcNormalDialog(tr(kind === 'added' ? 'undoChangesHintText' : 'undoChangesText'), { ...texts, forceOpen: true });
    } else {
      NormalDialog.showNormalDialog(tr('undoChangesHintText'), tr('undoChangesText'), { ...texts, forceOpen: kind === 'time' || kind === 'permission' });
    }
  }

  /**
   * Administrators and other members get different explanations. The dialog is 70 px higher in
   * English than in other languages.
   */
  private explain(): void {
    NormalDialog.showNormalDialog(
      tr(this.data.isAdmin ? 'vunaModificationsPendingEffectHintText' : 'adminModificationsPendingEffectHintText'),
      tr('contentsToBeEffectedText'),
      { height: isEnglish() ? 270 : 200, leftText: '', rightText: tr('doneText') },
    );
  }

  /**
   * Shared by the sheet and the dialog, so both read the tab from the same data object. The
   * explanation icon is left out on wide screens.
   */
  getChild(): ReactNode {
    const tab = this.data.tab;
    // Takes a translation key, not a text. The selected state is also exposed as aria-pressed, so
    // it does not depend on colour alone.
    const tabText = (key: string, selected: boolean, onTap: () => void) => (
      <button type="button" style={{ ...plain, padding: '10px 20px' }} aria-pressed={selected} onClick={withBlur(onTap)}>
        <SystemText text={tr(key)} fontSize={14} color={selected ? ThemeColors.primaryBlue : ThemeColors.bodyText} fontWeight={selected ? 500 : 400} />
      </button>
    );
    return (
      <div style={{ background: ThemeColors.white, padding: '15px 15px 20px', overflowY: 'auto' }}>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 5 }}>
          <SystemText text={tr('contentsToBeEffectedText')} fontSize={15} fontWeight={500} />
          {!isPcScreenWidth() && (
            <button type="button" style={plain} aria-label={tr('contentsToBeEffectedText')} data-testid="pending-explain" onClick={withBlur(() => this.explain())}>
              {ImageUtil.setImagesImage('explain.png', { width: 14, height: 14 })}
            </button>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {tabText('addedText', tab === 'added', () => this.data.selectTab('added'))}
          <div style={{ width: 1, height: 14, background: LINE }} />
          {tabText('updateText', tab === 'update', () => this.data.selectTab('update'))}
        </div>
        {tab === 'added' ? this.buildAdd() : this.buildUpdate()}
      </div>
    );
  }

  /**
   * Order is fixed: shared time, then permissions, then changed addresses. The dividing line
   * belongs to the time block and appears only when at least one changed address follows.
   */
  buildUpdate(): ReactNode {
    const d = this.data;
    if (!d.hasUpdates) return <Empty text={tr('thereAreNoPendingChangesText')} />;
    return (
      <div data-testid="pending-update">
        {d.hasTimeChange && this.buildSharedTime()}
        {d.hasPermissionChange && this.buildPermission()}
        {d.hasTimeChange && d.changedBefore.length > 0 && buildLine()}
        {this.buildAddressList()}
      </div>
    );
  }

  /**
   * The two cards share the row equally and have the same fixed height, and content that does not
   * fit is cut off. A flexible spacer pushes the footer to the bottom: a caption on the left, and
   * on the right a revoke button for administrators or a caption for others. A new caller must
   * therefore pass a height that leaves room for about 40 px of footer.
   */
  private cards(height: number, before: ReactNode, after: ReactNode, kind: ChangeKind, revokeId: string, effect: string): ReactNode {
    const card: CSSProperties = { flex: 1, height, borderRadius: 10, display: 'flex', flexDirection: 'column', padding: '10px 8px 0', boxSizing: 'border-box', gap: 4, overflow: 'hidden' };
    return (
      <div style={{ padding: '10px 0' }}>
        <div style={{ display: 'flex', gap: 10 }}>
          <div style={{ ...card, background: BEFORE_BG }} data-testid="before-card">
            {before}
            <div style={{ flex: 1 }} />
            <div style={{ paddingBottom: 10 }}>
              <SystemText text={tr('beforeInformationModificationText')} color={FOOT} fontSize={12} textAlign="center" />
            </div>
          </div>
          <div style={{ ...card, background: AFTER_BG }} data-testid="after-card">
            {after}
            <div style={{ flex: 1 }} />
            {this.data.isAdmin ? this.revokeControl(kind, revokeId) : (
              <div style={{ paddingBottom: 10 }}>
                <SystemText text={tr('afterTheInformationModifiedText')} color={FOOT} fontSize={12} textAlign="center" />
              </div>
            )}
          </div>
        </div>
        <div style={{ paddingTop: 8 }}>
          <SystemText text={effect} fontSize={12} textAlign="center" />
        </div>
      </div>
    );
  }

  /**
   * The negative margin of 8 px cancels the side padding of the comparison cards, so the orange
   * line runs from edge to edge. Added cards have 10 px of padding, which leaves 2 px on either
   * side there.
   */
  private revokeControl(kind: ChangeKind, revokeId: string): ReactNode {
    return (
      <div style={{ margin: '0 -8px' }}>
        <div style={{ height: 0.5, background: ORANGE }} />
        <button type="button" style={{ ...plain, width: '100%', height: 40 }} onClick={withBlur(() => this.revoke(kind, revokeId))}>
          <SystemText text={tr('revocationText')} color={ORANGE} fontSize={14} fontWeight={500} textAlign="center" />
        </button>
      </div>
    );
  }

  /**
   * The same function draws the old and the new side. An empty string means there is nothing to
   * show for that row, so the two sides can have different numbers of rows. Both must fit in 200
   * px, which is why the repeat text is held to four lines.
   */
  buildSharedTime(): ReactNode {
    const d = this.data;
    const side = (t: GroupSharedTime) => (
      <>
        <SystemText text={tr('sharedTimeRangeText')} fontSize={14} textAlign="center" />
        {t.zone !== '' && <Row label="shareAcrossTimeZones" value={t.zone} />}
        {t.time !== '' && <Row label="timeText" value={t.time} />}
        {t.repeat !== '' && <Row label="repetitionPeriodText" value={t.repeat} lines={4} />}
      </>
    );
    return this.cards(200, side(d.timeBefore), side(d.timeAfter), 'time', d.timeRevokeId, effectTimeText(d.timeChange?.create));
  }

  /**
   * Built like the shared time, with one optional row per kind of data. The longer sleep, activity
   * and location texts are limited to four lines each.
   */
  buildPermission(): ReactNode {
    const d = this.data;
    const side = (p: GroupPermissions) => (
      <>
        <SystemText text={tr('sharedDataPermissionsText')} fontSize={14} textAlign="center" />
        {p.scores !== '' && <Row label="gradeText" value={p.scores} />}
        {p.health !== '' && <Row label="healthDateText" value={p.health} />}
        {p.sleep !== '' && <Row label="sleepDataText" value={p.sleep} lines={4} />}
        {p.activity !== '' && <Row label="activityDataText" value={p.activity} lines={4} />}
        {p.location !== '' && <Row label="locationPermissionText" value={p.location} lines={4} />}
      </>
    );
    return this.cards(200, side(d.permissionBefore), side(d.permissionAfter), 'permission', d.permissionRevokeId, effectTimeText(d.permissionCreate));
  }

  /**
   * Lines go between items and not after the last: three changed addresses give two lines, and an
   * empty list gives nothing.
   */
  buildAddressList(): ReactNode {
    const count = this.data.changedBefore.length;
    return Array.from({ length: count }, (_, i) => (
      <div key={i}>
        {this.buildAddressItem(i)}
        {i < count - 1 && buildLine()}
      </div>
    ));
  }

  /**
   * The lists changedBefore and changedAfter are matched by index, so entry 0 of one must describe
   * the same place as entry 0 of the other. If either side is missing, nothing is drawn for that
   * position.
   */
  buildAddressItem(position: number): ReactNode {
    const before = this.data.changedBefore[position];
    const after = this.data.changedAfter[position];
    if (before === undefined || after === undefined) return null;
    // Called twice with the arguments swapped. Name and range rows appear only where the two sides
    // differ: with the range going from 100 to 500 both cards show it, but with 100 on both sides
    // neither does. The address and the always-notify value are shown whenever they are set,
    // changed or not. A value set on one side alone appears on that side.
    const side = (s: GroupModelLocation, other: GroupModelLocation) => (
      <>
        <SystemText text={s.name ?? ''} fontSize={14} textAlign="center" />
        {s.name !== undefined && s.name !== other.name && <Row label="designationText" value={s.name} />}
        {s.address !== undefined && this.contextBuild(tr('locationText'), this.textSpanBuild(s.address, () => this.openMapOf(s)))}
        {s.noticeRange !== undefined && s.noticeRange !== other.noticeRange && <Row label="scopeText" value={rangeText(s.noticeRange)} />}
        {s.alwaysNotify !== undefined && <Row label="alwaysNotifyText" value={GroupPendingChanges.yesNo(s.alwaysNotify)} />}
      </>
    );
    // The revocation id and the creation time are both taken from the "before" entry, so whatever
    // fills that list has to carry them along. The cards are 50 px higher than those for time and
    // permissions.
    return this.cards(250, side(before, after), side(after, before), 'changed', before.revokeID ?? '', effectTimeText(before.create));
  }

  /** The label, then the tappable address. */
  contextBuild(label: string, span: ReactNode): ReactNode {
    return (
      <div style={{ fontSize: 12, color: ThemeColors.bodyText, fontWeight: 400 }}>
        {label}：{span}
      </div>
    );
  }

  /**
   * Drawn inline so that the address continues on the same line as its label and wraps with it.
   * The text is a finished address, not a translation key.
   */
  textSpanBuild(text: string, onTap: () => void): ReactNode {
    return (
      <button type="button" style={{ ...plain, color: ThemeColors.primaryBlue, fontSize: 12, textDecoration: 'underline', display: 'inline' }} onClick={withBlur(onTap)}>
        {text}
      </button>
    );
  }

  /**
   * The map page takes no optional values, so gaps are filled here: missing coordinates and range
   * become 0, missing texts become empty and a missing always-notify becomes false. Because ?? is
   * used, an actual 0 or false is passed on unchanged.
   */
  private openMapOf(place: GroupModelLocation): void {
    this.openMap({
      latitude: place.latitude ?? 0,
      longitude: place.longitude ?? 0,
      noticeRange: place.noticeRange ?? 0,
      name: place.name ?? '',
      alwaysNotify: place.alwaysNotify ?? false,
      address: place.address ?? '',
      isGeofence: false,
    });
  }

  buildAdd(): ReactNode {
    const added = this.data.added;
    if (added.length === 0) return <Empty text={tr('thereAreNoNewAdditionsPendingText')} />;
    return <div data-testid="pending-added">{added.map((_, i) => <div key={i}>{this.buildAddItem(i)}</div>)}</div>;
  }

  /**
   * Places are numbered from 1 by their position in the list, so position 0 is "1" in English and
   * "一" otherwise. Numbers are not tied to a place: once the first is revoked and the data
   * reloaded, the second becomes number 1.
   */
  buildAddItem(position: number): ReactNode {
    const place = this.data.added[position];
    if (place === undefined) return null;
    // The added cards are 210 px high for an administrator and 170 px otherwise. The difference of
    // 40 px is the height of the revoke button, so both have nearly the same room for the rows
    // above it.
    const admin = this.data.isAdmin;
    const number = isEnglish() ? String(position + 1) : chineseNumeral(position + 1);
    return (
      <div style={{ paddingTop: 10 }}>
        <div
          style={{ background: AFTER_BG, borderRadius: 10, height: admin ? 210 : 170, display: 'flex', flexDirection: 'column', padding: '10px 10px 0', boxSizing: 'border-box', gap: 4, overflow: 'hidden' }}
          data-testid="added-card"
        >
          <SystemText text={tr('groupAddressStatsText') + number} fontSize={14} textAlign="center" />
          {(place.name ?? '') !== '' && <Row label="designationText" value={place.name ?? ''} />}
          {(place.address ?? '') !== '' && (
            <button type="button" style={{ ...plain, display: 'flex', textAlign: 'left', minWidth: 0 }} onClick={withBlur(() => this.openMapOf(place))}>
              <SystemText text={`${tr('locationText')}：`} fontSize={13} softWrap={false} />
              <SystemText text={place.address ?? ''} fontSize={13} color={ThemeColors.primaryBlue} decoration="underline" maxLines={1} overflow="ellipsis" />
            </button>
          )}
          {place.noticeRange !== undefined && <Row label="scopeText" value={`${rangeText(place.noticeRange)}m`} />}
          {place.alwaysNotify !== undefined && <Row label="alwaysNotifyText" value={GroupPendingChanges.yesNo(place.alwaysNotify)} />}
          <div style={{ flex: 1 }} />
          {admin && this.revokeControl('added', place.revokeID ?? '')}
        </div>
        <div style={{ padding: '8px 0' }}>
          <SystemText text={effectTimeText(place.create)} fontSize={12} textAlign="center" />
        </div>
        {position < this.data.added.length - 1 && buildLine()}
      </div>
    );
  }
}

function Empty({ text }: { text: string }) {
  return (
    <div style={{ paddingTop: 40 }}>
      <SystemText text={text} fontSize={14} color={ThemeColors.secondaryGrey} textAlign="center" />
    </div>
  );
}
