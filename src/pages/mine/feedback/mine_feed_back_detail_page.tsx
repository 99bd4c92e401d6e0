/*
 * Draws one feedback thread and wires its links and buttons to the page state. Conversation picks
 * the staff or the user layout from `isAdmin` and builds the header, replies and reply box from
 * `state.thread`; sending a reply reloads the thread through the state. The ref to its outer box
 * travels down to the attachment links and buttons, so that a picture dialog can be given the
 * page's width when it opens. The state shows toasts, errors and confirmations through the
 * `services` object.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode, type RefObject } from 'react';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { FeedBackDetailModelReply } from '../../../models/feedback/feed_back_detail_model.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import { getFormatDate } from '../../../utils/format_util.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { FeedBackViewModel } from '../../../viewModels/feedback/feed_back_view_model.ts';
import { FileViewModel } from '../../../viewModels/file/file_view_model.ts';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { FeedBackAttachmentsDialog } from '../../../widgets/dialog/box_dialogs.tsx';
import { ContentTextDialog } from '../../../widgets/dialog/content_text_dialog.tsx';
import { ErrorDialog } from '../../../widgets/dialog/error_dialog.tsx';
import { ShowFeedBackImageDialog } from '../../../widgets/dialog/picture_dialogs.tsx';
import { showToast } from '../../../widgets/dialog/toast_store.ts';
import { VunasFeedbackInput } from '../../../widgets/feedback/vunas_feedback_input.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { logDownloadable, logPresent, MineFeedBackDetailPageState, type FeedBackDetailServices } from './mine_feed_back_detail_state.ts';

const plain = { border: 'none', padding: 0, margin: 0, background: 'none', cursor: 'pointer' } as const;
const blue = '#677DFF';
const grey = '#CCCCCC';

const services: FeedBackDetailServices = {
  toast: (text) => showToast(text),
  showError: (text) => void ErrorDialog.showErrorDialog(text),
  confirm: (text, onConfirm) => void ContentTextDialog.showContentTextDialog(text, { rightClickHandler: onConfirm }),
};

type Width = RefObject<HTMLDivElement | null>;
/**
 * Measured when a picture is opened, not during drawing, so a resized window counts. The window's
 * width is used while the ref is null.
 */
const widthOf = (box: Width): number => box.current?.clientWidth ?? window.innerWidth;

/**
 * A missing date is replaced by the current one before the conversion, so the line is not left
 * blank.
 */
const dateText = (created: Date | undefined): string => getFormatDate(DateUtil.utcToLocalDateTime(created ?? new Date()));

function viewPicture(state: MineFeedBackDetailPageState, box: Width, id: string, caption: string): void {
  ShowFeedBackImageDialog.show(id, caption, () => state.savePicture(id), widthOf(box));
}

function Link({ text, color, onTap, label }: { text: string; color: string; onTap?: () => void; label?: string }) {
  // Without `onTap` the element stays a button that can take the focus and is announced as
  // disabled; it has no handler and the normal cursor.
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={onTap === undefined}
      onClick={onTap === undefined ? undefined : withBlur(onTap)}
      style={{ ...plain, color, textDecoration: 'underline', fontSize: 14, cursor: onTap === undefined ? 'default' : 'pointer' }}
    >
      {text}
    </button>
  );
}

/**
 * One element used in several places; each use wraps it in a span with its own key, since React
 * wants distinct keys among array children.
 */
const separator = <span style={{ color: blue, fontSize: 14 }}>、</span>;

const AttachmentLinks = observer(function AttachmentLinks({ state, reply, prefix, box }: { state: MineFeedBackDetailPageState; reply: FeedBackDetailModelReply; prefix: string | null; box: Width }) {
  const pictureText = `[${tr('pictureText')}]`;
  const logText = `[${tr('logText')}]`;
  // The order is prefix, pictures, log. Two pictures and a log without a prefix give five parts:
  // picture, separator, picture, separator, log.
  const parts: ReactNode[] = [];
  if (prefix !== null) parts.push(<span key="prefix" style={{ fontSize: 14, color: ThemeColors.bodyText }}>{prefix}</span>);
  reply.attachments.forEach((a, i) => {
    if (i > 0) parts.push(<span key={`s${i}`}>{separator}</span>);
    parts.push(<Link key={`p${i}`} text={pictureText} color={blue} onTap={() => viewPicture(state, box, a.id ?? '', pictureText)} />);
  });
  if (logPresent(reply.diagnosticLog)) {
    if (reply.attachments.length > 0) parts.push(<span key="sl">{separator}</span>);
    // A log that is present is listed for users and staff alike, but it is blue and tappable only
    // for staff and while it can be downloaded; otherwise it is grey.
    const live = state.isAdmin && logDownloadable(reply.diagnosticLog);
    parts.push(<Link key="log" text={logText} color={live ? blue : grey} onTap={live ? () => state.tapLog(reply.diagnosticLog) : undefined} />);
  }
  // A prefix counts as a part, so a reply with neither text nor files still shows which side wrote
  // it.
  if (parts.length === 0) return null;
  return <div data-testid="feedback-reply-links" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>{parts}</div>;
});

const ReplyItem = observer(function ReplyItem({ state, reply, box }: { state: MineFeedBackDetailPageState; reply: FeedBackDetailModelReply; box: Width }) {
  const prefix = tr(reply.fromAdmin === true ? 'replyText' : 'userColonText');
  // Without text there is no line to carry the prefix, so AttachmentLinks puts it before the links
  // and the 35px indent goes away. Just '' counts: a reply whose content is missing gets its
  // prefix as a text line.
  const emptyText = reply.content === '';
  return (
    <div data-testid="feedback-reply" style={{ borderBottom: '1px solid #F5F5F5', padding: '10px 0' }}>
      {emptyText ? null : <SystemText text={prefix + (reply.content ?? '')} fontSize={14} color={ThemeColors.bodyText} maxLines={10} textAlign="left" />}
      <div style={{ paddingLeft: emptyText ? 0 : 35 }}>
        <AttachmentLinks state={state} reply={reply} prefix={emptyText ? prefix : null} box={box} />
      </div>
    </div>
  );
});

const AttachmentsButton = observer(function AttachmentsButton({ state, box }: { state: MineFeedBackDetailPageState; box: Width }) {
  const open = () => {
    // Asked at each tap, so the answer fits the thread as it is then, not as it was when the
    // button was drawn.
    if (!state.canOpenAttachments()) return;
    FeedBackAttachmentsDialog.showFeedBackAttachmentsDialog(
      state.thread,
      (id, caption) => viewPicture(state, box, id, caption),
      state.isAdmin,
      (fileId) => state.downloadLog(fileId),
      () => {},
    );
  };
  return (
    <button type="button" aria-label={tr('feedbackDocumentText')} onClick={withBlur(open)} style={{ ...plain, display: 'flex', flex: 'none' }}>
      {ImageUtil.setImagesImage('feed_back_attachments.png', { width: 20, height: 20 })}
    </button>
  );
});

const StaffHeader = observer(function StaffHeader({ state, box }: { state: MineFeedBackDetailPageState; box: Width }) {
  // The name's width limit keeps 270px of the row free for the icon, date and buttons, so a long
  // name is cut instead of pushing them out. The close button is there while `active` is strictly
  // true.
  const t = state.thread;
  return (
    <div data-testid="feedback-author" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '15px 15px 10px' }}>
      <span style={{ width: 24, height: 24, borderRadius: 6, overflow: 'hidden', flex: 'none' }}>{ImageUtil.setOtherUserHeadImage(t.accountIcon ?? '', { width: 24, height: 24, fit: 'cover' })}</span>
      <SystemText text={t.accountName ?? ''} fontSize={14} color={ThemeColors.bodyText} maxLines={1} style={{ maxWidth: 'calc(100% - 270px)' }} />
      <SystemText text={dateText(t.created)} fontSize={12} color="#666666" maxLines={1} style={{ flex: 'none' }} />
      <span style={{ flex: 1 }} />
      <AttachmentsButton state={state} box={box} />
      {t.active === true ? (
        <button type="button" aria-label={tr('whetherCloseSessionText')} onClick={withBlur(() => state.askClose())} style={{ ...plain, display: 'flex', flex: 'none' }}>
          {ImageUtil.setImagesImage('session_close.png', { width: 20, height: 20 })}
        </button>
      ) : null}
    </div>
  );
});

const Conversation = observer(function Conversation({ state }: { state: MineFeedBackDetailPageState }) {
  // Attached in both returns below, so widthOf finds a box in either case.
  const box = useRef<HTMLDivElement | null>(null);
  const t = state.thread;
  // Read for its effect: MobX redraws an observer when an observable it read changes, so without
  // this line a change of `redraws` alone would not reach the conversation.
  void state.redraws;
  const admin = state.isAdmin;
  // A thread with missing or empty content draws nothing but the box, without header, replies or
  // reply box.
  if ((t.content ?? '') === '') return <div ref={box} data-testid="feedback-thread-empty" />;
  // Staff get no side padding here because StaffHeader and the parts below bring their own 15px;
  // the user's layout takes it from this box. The reply box appears while `active` is strictly
  // true, and a reply without an id is keyed by its position.
  return (
    <div ref={box} data-testid="feedback-thread" data-thread-id={t.id ?? ''} style={{ height: '100%', overflowY: 'auto', background: ThemeColors.white, padding: admin ? '0 0 20px' : '15px 15px 20px', boxSizing: 'border-box' }}>
      {admin ? <StaffHeader state={state} box={box} /> : null}
      <SystemText text={t.content ?? ''} fontSize={15} color={ThemeColors.bodyText} maxLines={20} textAlign="left" style={admin ? { margin: '0 15px' } : undefined} />
      {admin ? <div style={{ height: 18 }} /> : (
        <div style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}>
          <SystemText text={dateText(t.created)} fontSize={12} color="#666666" maxLines={1} />
          <span style={{ flex: 1 }} />
          <AttachmentsButton state={state} box={box} />
        </div>
      )}
      <div style={{ height: 1, background: '#F5F5F5' }} />
      <div style={{ padding: admin ? '0 15px' : 0 }}>
        {t.replies.map((r, i) => (
          <ReplyItem key={r.id ?? `reply-${i}`} state={state} reply={r} box={box} />
        ))}
        {t.active === true ? (
          <div style={{ marginTop: 15 }}>
            <VunasFeedbackInput feedbackId={state.feedbackId} fromAdmin={admin} onSent={() => void state.reload()} />
          </div>
        ) : null}
      </div>
    </div>
  );
});

/** One feedback thread: the first message, the replies with their files, and a reply box while it is open. */
export const MineFeedBackDetailPage = observer(function MineFeedBackDetailPage() {
  const feedback = useViewModel(FeedBackViewModel);
  const file = useViewModel(FileViewModel);
  // `baseState` gets a function, not a finished state, so drawing this component does not itself
  // create a new one.
  return (
    <BaseStateFulWidget
      baseState={() => new MineFeedBackDetailPageState(feedback, file, services)}
      getAppbar={(state) => <VunaTitle title={tr('userFeedbackText')} leftClick={() => state.back()} />}
      getChild={(state) => (
        <div data-testid="mine-feed-back-detail-page" data-page-class="MineFeedBackDetailPage" style={{ height: '100%' }}>
          <Conversation state={state} />
        </div>
      )}
    />
  );
});
