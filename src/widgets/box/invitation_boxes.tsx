/*
 * Draws the cards for a group invitation and a friend request, which share their props, sender row
 * and state rules. While the state is pending a card offers reject and approve; in any other state
 * one grey button names the outcome and closes. The label comes from invitationStateText, and the
 * boxes merely call the handlers they are given, so the state stays with the caller.
 */
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { SystemText } from '../common/system_text.tsx';
import { PromptBox } from '../dialog/prompt_box.tsx';

/**
 * Must match the key of the approve label in both tables below; otherwise the button's text and
 * its handler would disagree.
 */
const PENDING = 1;
const GREY = '#999999';
const BLUE = '#677DFF';

/**
 * The values are translation keys, not texts. They are resolved on each call, so the label follows
 * the current locale.
 */
const INVITATION_LABELS: Record<number, string> = { 1: 'approveText', 2: 'approvedText', 3: 'rejectedText', 4: 'inValidText' };
const FRIEND_LABELS: Record<number, string> = {
  1: 'approveText',
  2: 'theRequestHasBeenGrantedText',
  3: 'theRequestHasBeenRejectedText',
  4: 'theRequestHasInvalidText',
};

/** The right label of a request by its state; any other state (10 for a lapsed pending one) is expired. */
export function invitationStateText(state: number, friend: boolean): string {
  // State 3 of a friend request finds its own key, while state 5 finds none in either table and
  // takes the fallback, which is "haveExpiredText" for a group invitation.
  return tr((friend ? FRIEND_LABELS : INVITATION_LABELS)[state] ?? (friend ? 'theRequestHasExpiredText' : 'haveExpiredText'));
}

interface RequestProps {
  picture: string;
  name: string;
  time: string;
  state: number;
  /**
   * Reachable only while the request is pending; afterwards the same right-hand button runs
   * onClose.
   */
  onApprove: () => void;
  onReject: () => void;
  /** The single button of a request that is no longer pending. */
  onClose: () => void;
}

/**
 * Returns a fragment, so the spacers and rows sit directly in the card's own container. The radius
 * of 21 is half the 42 pixel side, which cuts the picture to a circle.
 */
function SenderRow({ picture, name, time }: { picture: string; name: string; time: string }) {
  return (
    <>
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ width: 42, height: 42, borderRadius: 21, overflow: 'hidden', flex: 'none' }}>
          {ImageUtil.setUserHeadImage(picture, { width: 42, height: 42, fit: 'cover' })}
        </span>
        <SystemText text={name} fontSize={18} maxLines={1} overflow="ellipsis" />
      </div>
      <div style={{ height: 5 }} />
      <SystemText text={time} fontSize={14} />
    </>
  );
}

/** An invitation into a group: approve and reject while pending, else one grey button with the outcome. */
export function InvitationBox({ text, ...p }: RequestProps & { text: string }) {
  // Decides the left text, the right colour and the right handler together. The reject handler is
  // passed in any state, but with an empty left text there is no button to run it.
  const pending = p.state === PENDING;
  return (
    <PromptBox
      leftText={pending ? tr('rejectText') : ''}
      leftBtnClickHandler={p.onReject}
      rightText={invitationStateText(p.state, false)}
      rightBtnColor={pending ? BLUE : GREY}
      rightBtnClickHandler={pending ? p.onApprove : p.onClose}
      isTextContent={false}
      height={230}
      component={
        <div style={{ width: 260, margin: '0 auto' }} data-testid="invitation-box">
          <SenderRow picture={p.picture} name={p.name} time={p.time} />
          <div style={{ height: 15 }} />
          <SystemText text={text} fontSize={14} maxLines={5} overflow="ellipsis" />
        </div>
      }
    />
  );
}

/** A friend request: approve and reject while pending, else one grey button (it closes the card). */
export function AddFriendInvitationBox(p: RequestProps) {
  // The same switch as for a group invitation, but the wording is fixed here instead of passed in,
  // and the friend labels are used.
  const pending = p.state === PENDING;
  return (
    <PromptBox
      leftText={pending ? tr('rejectText') : ''}
      leftBtnClickHandler={p.onReject}
      rightText={invitationStateText(p.state, true)}
      rightBtnColor={pending ? BLUE : GREY}
      rightBtnClickHandler={pending ? p.onApprove : p.onClose}
      isTextContent={false}
      height={282}
      component={
        <div style={{ width: 260, height: 120, margin: '0 auto' }} data-testid="friend-request-box">
          <SenderRow picture={p.picture} name={p.name} time={p.time} />
          <div style={{ height: 10 }} />
          <SystemText text={tr('requestToAddYouFriendText')} fontSize={14} />
          <div style={{ height: 15 }} />
          <SystemText text={tr('addFriendHintText')} fontSize={14} maxLines={5} overflow="ellipsis" />
        </div>
      }
    />
  );
}
