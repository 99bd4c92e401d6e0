/*
 * Draws a bottom sheet that lists the members it is given, with a text for how old each one's last
 * fix is. The constructor stores the two lists and a single timestamp; getChild then puts the
 * title row above a scrolling list and has buildMember draw one row per member. A row gets its age
 * through updateTimeText, measured against the stored timestamp, and that same text decides the
 * row's colours.
 */
import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { MemberModel } from '../../models/group/member_model.ts';
import type { RealTimeUploadLocationModel } from '../../models/location/real_time_upload_location_model.ts';
import { getUserName } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { BaseBottomSheet, type SheetBounds } from '../bottomSheet/bottom_sheet.tsx';
import { SystemText } from '../common/system_text.tsx';
import { updateTimeText } from './real_time_member_age.ts';

const green = '#34E0A1';
const red = '#E20000';
const grey = '#999999';

/** The members seen on the live view, each with how long ago its last fix came; shows the lists it was opened with. */
export class RealTimeMemberSheet extends BaseBottomSheet {
  /**
   * The least height is the fixed parts added up: 20 padding, 20 title, 20 margin under it, 188
   * list and 20 padding make 268. A change to one of those sizes has to be carried over here.
   */
  protected readonly bounds: SheetBounds = { minHeight: 268, maxHeight: 'window', radius: 10, enableDrag: false };
  private readonly openedAt: number;

  constructor(
    readonly allMembers: readonly MemberModel[],
    readonly inactiveMembers: readonly RealTimeUploadLocationModel[],
    now: () => number = Date.now,
  ) {
    super();
    // Read once, so that a later redraw measures the rows against the same moment.
    this.openedAt = now();
  }

  protected override get label(): string {
    return tr('memberInfoText');
  }

  /**
   * The bare name inside the body is the imported function, so this does not call itself. A member
   * without an account id is looked up as an empty string.
   */
  updateTimeText(member: MemberModel): string {
    return updateTimeText(member.accountId ?? '', this.inactiveMembers, this.openedAt, tr);
  }

  buildTitle(): ReactNode {
    return (
      <div style={{ height: 20, marginBottom: 20, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {/* a twin of the right text keeps the title centred */}
        <SystemText text={tr('realTimeOnLineText', 0)} fontSize={14} color="transparent" style={{ visibility: 'hidden' }} />
        <SystemText text={tr('memberInfoText')} fontSize={16} />
        <SystemText text={tr('realTimeOnLineText', this.allMembers.length)} fontSize={14} />
      </div>
    );
  }

  buildMember(member: MemberModel, index: number): ReactNode {
    const age = this.updateTimeText(member);
    // Freshness is judged by comparing translated texts, so it depends on the helper returning
    // exactly this entry for a recent fix. Any other wording gives a grey ring and a red age
    // instead of a green ring and a grey age.
    const fresh = age === tr('justNowText');
    // The index keeps the keys distinct when members share an account id or have none.
    return (
      <div key={`${member.accountId ?? ''}-${index}`} data-testid="real-time-member" style={{ display: 'flex', alignItems: 'center', marginBottom: 15 }}>
        <span style={{ width: 30, height: 30, borderRadius: 15, border: `2px solid ${fresh ? green : grey}`, overflow: 'hidden', flexShrink: 0, boxSizing: 'border-box' }}>
          {ImageUtil.setOtherUserHeadImage(member.icon ?? '', { width: 26, height: 26 })}
        </span>
        <span style={{ width: 15, flexShrink: 0 }} />
        <SystemText text={getUserName(member.firstName ?? '', member.lastName ?? '', member.remark ?? '')} fontSize={14} maxLines={1} overflow="ellipsis" style={{ flex: 1, minWidth: 0 }} dir="auto" />
        <SystemText text={age} fontSize={14} color={fresh ? grey : red} />
      </div>
    );
  }

  getChild(): ReactNode {
    // The list's cap and the empty notice are both 188 high, so an empty sheet is as tall as one
    // with a full list.
    return (
      <div data-testid="real-time-member-sheet" style={{ background: ThemeColors.white, padding: 20, paddingBottom: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}>
        {this.buildTitle()}
        <div style={{ maxHeight: 188, overflowY: 'auto' }}>
          {this.allMembers.length === 0 ? (
            <div style={{ height: 188, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <SystemText text={tr('noVunaOnlineText')} fontSize={14} />
            </div>
          ) : (
            this.allMembers.map((m, i) => this.buildMember(m, i))
          )}
        </div>
      </div>
    );
  }
}
