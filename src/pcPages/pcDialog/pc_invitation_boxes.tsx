/*
 * Draws received requests as cards with a sender block, a text and up to two labelled buttons.
 * Both exported boxes pass their state and handlers to one shared frame, which alone decides
 * between a request still to be answered and one already settled. They differ only in the text,
 * the spacing and the height of the content.
 */
import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { PcNormalBox } from './pc_normal_box.tsx';

/**
 * The one state in which the right button acts; RequestFrame compares against it for every label,
 * colour and handler that depends on the state.
 */
const PENDING = 1;
/**
 * Translation keys of the settled states. A state without an entry falls back to the expired text.
 */
const OUTCOMES: Record<number, string> = { 2: 'approvedText', 3: 'rejectedText', 4: 'inValidText' };

/** The outlined button's text of a request no longer pending; any state but 2 to 4 (10: lapsed) is expired. */
export function requestStateText(state: number): string {
  // State 3 gives the request text followed by the rejected text; state 10 has no entry and ends
  // in the expired text. State 1 has none either, so the frame calls this only when the request is
  // not pending.
  return tr('requestText') + tr(OUTCOMES[state] ?? 'haveExpiredText');
}

/**
 * Common to both boxes. The time is shown as it is passed in, so the caller formats it.
 */
export interface PcRequestProps {
  icon: string;
  name: string;
  time: string;
  /** 1 pending, 2 approved, 3 rejected, 4 invalid, other expired. */
  state: number;
  onAccept: () => void;
  onReject: () => void;
}

/**
 * Pending gives reject and a filled approve button. Otherwise the left text is empty and the right
 * button turns into an outlined label with the outcome, whose handler does nothing, so a settled
 * request cannot be accepted again.
 */
function RequestFrame({ state, onAccept, onReject, children }: Pick<PcRequestProps, 'state' | 'onAccept' | 'onReject'> & { children: ReactNode }) {
  const pending = state === PENDING;
  return (
    <PcNormalBox
      leftText={pending ? tr('rejectText') : ''}
      leftBtnClickHandler={onReject}
      rightText={pending ? tr('approveText') : requestStateText(state)}
      rightBtnClickHandler={pending ? onAccept : () => undefined}
      rightBtnColor={pending ? ThemeColors.primaryBlue : ThemeColors.white}
      rightTextColor={pending ? ThemeColors.white : ThemeColors.darkShade}
      rightBorderColor={pending ? ThemeColors.transparent : ThemeColors.darkShade}
      isTextContent={false}
      minWidth={400}
      component={children}
    />
  );
}

/**
 * Picture, name and time, as a fragment so that the parts join the column of the calling box. The
 * name is cut to one line; minWidth 0 lets it shrink inside the flex row, without which a long
 * name would widen the card.
 */
function Sender({ icon, name, time, gap }: { icon: string; name: string; time: string; gap: number }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ width: 42, height: 42, borderRadius: 21, overflow: 'hidden', flex: 'none' }}>{ImageUtil.setUserHeadImage(icon, { width: 42, height: 42, fit: 'cover' })}</span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <SystemText text={name} fontSize={18} maxLines={1} overflow="ellipsis" />
        </span>
      </div>
      <div style={{ height: 5 }} />
      <div style={{ marginBottom: gap }}>
        <SystemText text={time} fontSize={14} />
      </div>
    </>
  );
}

/** A received request that is not a pending friend request: a group invitation and the like. */
export function PcInvitationBox({ content, ...p }: PcRequestProps & { content: string }) {
  // The content is cut after five lines with an ellipsis, because the block has a fixed height of
  // 120.
  return (
    <RequestFrame state={p.state} onAccept={p.onAccept} onReject={p.onReject}>
      <div style={{ width: 340, height: 120, margin: '0 auto', display: 'flex', flexDirection: 'column', textAlign: 'left' }} data-testid="pc-invitation-box">
        <Sender icon={p.icon} name={p.name} time={p.time} gap={15} />
        <SystemText text={content} fontSize={14} maxLines={5} overflow="ellipsis" />
      </div>
    </RequestFrame>
  );
}

/** A received friend request. */
export function PcAddFriendInvitationBox(p: PcRequestProps) {
  // Takes no content: its two texts are fixed translations, and the taller block of 152 makes room
  // for both.
  return (
    <RequestFrame state={p.state} onAccept={p.onAccept} onReject={p.onReject}>
      <div style={{ width: 340, height: 152, margin: '0 auto', display: 'flex', flexDirection: 'column', textAlign: 'left' }} data-testid="pc-friend-request-box">
        <Sender icon={p.icon} name={p.name} time={p.time} gap={10} />
        <SystemText text={tr('requestToAddYouFriendText')} fontSize={14} />
        <div style={{ height: 15 }} />
        <SystemText text={tr('addFriendHintText')} fontSize={14} maxLines={5} overflow="ellipsis" />
      </div>
    </RequestFrame>
  );
}
