/*
 * Turns a feedback thread into a flat list of rows and draws them in a prompt card with a single
 * close button. attachmentRows does the flattening on each render, and the box then gives each row
 * a label and, where allowed, an action. Looking and downloading are left to the callbacks, and
 * neither one closes the card.
 */
import { tr } from '../../internationalization/tr.ts';
import type { FeedBackDetailModel, FeedBackDetailModelDiagnosticLog } from '../../models/feedback/feed_back_detail_model.ts';
import { SystemText } from '../common/system_text.tsx';
import { PromptBox } from '../dialog/prompt_box.tsx';

/**
 * Narrowing on kind gives access to the right fields: id exists on pictures only, fileId and
 * expired on logs only.
 */
export type AttachmentRow =
  | { kind: 'picture'; id: string }
  | { kind: 'log'; fileId: string; expired: boolean };

/** The rows of a thread: the feedback's pictures and log, then each reply's, in order. */
export function attachmentRows(thread: FeedBackDetailModel): AttachmentRow[] {
  const rows: AttachmentRow[] = [];
  // Shared by the feedback and its replies, so both keep the same order of pictures first, then
  // the log. A missing id becomes an empty string rather than dropping the row.
  const add = (pictures: readonly { id?: string }[], log: FeedBackDetailModelDiagnosticLog | undefined) => {
    for (const a of pictures) rows.push({ kind: 'picture', id: a.id ?? '' });
    // A log without its expiry counts as expired: nothing can be fetched for it.
    if (log?.exist === true) rows.push({ kind: 'log', fileId: log.log?.fileId ?? '', expired: log.expired !== false });
  };
  add(thread.attachments, thread.diagnosticLog);
  for (const r of thread.replies) add(r.attachments, r.diagnosticLog);
  return rows;
}

export interface FeedBackAttachmentsProps {
  thread: FeedBackDetailModel;
  /**
   * Limits log downloads only; pictures can be looked at either way.
   */
  canDownload: boolean;
  onView: (id: string, label: string) => void;
  onDownload: (fileId: string) => void;
  onClose: () => void;
}

/** The pictures and diagnostic logs of one feedback thread; staff may fetch a log that has not expired. */
export function FeedBackAttachmentsBox({ thread, canDownload, onView, onDownload, onClose }: FeedBackAttachmentsProps) {
  const rows = attachmentRows(thread);
  return (
    <PromptBox
      title={tr('feedbackDocumentText')}
      titleColor="#333333"
      titleWeight={500}
      leftText=""
      rightText={tr('closeText')}
      rightBtnColor="#677DFF"
      rightBtnClickHandler={onClose}
      isTextContent={false}
      isUseHeight={false}
      component={
        <div style={{ width: 260, maxHeight: 325, overflowY: 'auto', margin: '0 auto' }} data-testid="attachments">
          {rows.map((row, i) => {
            const label = `[${tr(row.kind === 'picture' ? 'pictureText' : 'logText')}]`;
            // An action left empty means that no button is drawn, which is what happens to a log
            // when canDownload is false.
            let action = '';
            let color = '#677DFF';
            // Left undefined, it disables the button and gives it the default cursor.
            let onTap: (() => void) | undefined;
            if (row.kind === 'picture') {
              action = tr('lookText');
              onTap = () => onView(row.id, label);
            } else if (canDownload) {
              // With canDownload true, an expired log gets the invalid label in grey and no
              // handler, while a live one gets the download label and hands over its fileId.
              action = tr(row.expired ? 'inValidText' : 'downloadText');
              if (row.expired) color = '#CCCCCC';
              else onTap = () => onDownload(row.fileId);
            }
            // The index serves as the key because ids can be empty strings, which would not tell
            // rows apart.
            return (
              <div key={i} style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 15 }} data-testid="attachment-row">
                <SystemText text={label} fontSize={14} maxLines={1} overflow="ellipsis" />
                {action !== '' && (
                  <button type="button" disabled={!onTap} onClick={onTap} style={{ background: 'none', border: 'none', padding: 0, cursor: onTap ? 'pointer' : 'default' }}>
                    <SystemText text={action} fontSize={14} color={color} maxLines={1} />
                  </button>
                )}
              </div>
            );
          })}
        </div>
      }
    />
  );
}
