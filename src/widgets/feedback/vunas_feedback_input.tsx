/*
 * Draws the reply box of a feedback thread and ties it to one FeedbackInputState, made on the
 * first render from three view models. The state owns the text controller, the attachments and the
 * log id; the component reads them while rendering, and the buttons and chips call back into it.
 * Committed text reaches the state through useCommittedChange, already held to the length limit.
 * The props are copied into the state's config on every render, so a changed thread or callback
 * takes effect without losing the draft. The state is disposed of when the box unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useViewModel } from '../../base/use_view_model.ts';
import { fontFamily, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { MaxLengthEnforcement } from '../../utils/length_formatter.ts';
import { DiagnosticViewModel } from '../../viewModels/diagnostic/diagnostic_view_model.ts';
import { FeedBackViewModel } from '../../viewModels/feedback/feed_back_view_model.ts';
import { FileViewModel } from '../../viewModels/file/file_view_model.ts';
import { askLogUpload } from '../bottomSheet/upload_bottom_sheet.tsx';
import { blurActiveElement } from '../common/custom_gesture.ts';
import { GetDevicePictureUtil } from '../cropImage/get_device_picture_util.ts';
import { showToast } from '../dialog/toast_store.ts';
import { useCommittedChange } from '../input/committed_change.ts';
import { TextField } from '../input/text_field.tsx';
import { chipFileName, FEEDBACK_MAX_LENGTH, FeedbackInputState, type FeedbackInputServices } from './feedback_input_state.ts';

export interface VunasFeedbackInputProps {
  /** The thread the reply belongs to. */
  feedbackId: string;
  /** Opened from the staff feedback list: a staff reply, without the log action. */
  fromAdmin: boolean;
  /** Runs after a reply has been sent. */
  onSent: () => void;
}

const chipLabelColor = '#666666';
const chipShade = 'rgba(46, 52, 83, 0.1)';

/**
 * `busy` shuts the button while keeping it focusable: a natively disabled button loses the focus, and
 * when the reply's busy layer closes the focus would fall to the page's body.
 */
function IconButton({ icon, label, disabled = false, busy = false, onTap }: { icon: string; label: string; disabled?: boolean; busy?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      aria-disabled={busy || undefined}
      onClick={() => {
        // aria-disabled only announces the state and blocks no clicks, so a tap made while busy
        // has to be dropped here.
        if (busy) return;
        // The focus is dropped before the action rather than after it, so that anything the action
        // focuses at once is not blurred again.
        blurActiveElement();
        onTap();
      }}
      style={{ border: 0, padding: 0, background: 'transparent', width: 20, height: 20, cursor: disabled || busy ? 'default' : 'pointer', opacity: disabled || busy ? 0.4 : 1 }}
    >
      {ImageUtil.setImagesImage(icon, { width: 20, height: 20 })}
    </button>
  );
}

/**
 * Two chips share a row: each is half the width less 2.5px, and with the row's 5px gap they fill
 * it exactly. In a 300px row a chip is 147.5px wide, so a third one wraps. The label is held 44px
 * short of the inner width, which keeps the 14px close button in view beside a long file name.
 */
function Chip({ label, radius, closeIcon, closeLabel, onClose }: { label: string; radius: number; closeIcon: string; closeLabel: string; onClose: () => void }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: 'calc(50% - 2.5px)',
        padding: '5px 5px 5px 10px',
        background: chipShade,
        borderRadius: radius,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span
        style={{
          maxWidth: 'calc(100% - 44px)',
          color: chipLabelColor,
          fontSize: 13,
          fontFamily,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
      <button type="button" aria-label={closeLabel} onClick={onClose} style={{ border: 0, padding: 0, background: 'transparent', width: 14, height: 14, cursor: 'pointer' }}>
        {ImageUtil.setImagesImage(closeIcon, { width: 14, height: 14, color: chipLabelColor })}
      </button>
    </div>
  );
}

/**
 * The minimum height of 1.4em equals one line at this line height, 19.6px for the 14px font, so an
 * empty field is as tall as one line. The scrolling box in the component stops at 100px, which
 * shows about five lines.
 */
const fieldStyle = {
  color: ThemeColors.bodyText,
  fontSize: 14,
  fontFamily,
  padding: 0,
  background: 'transparent',
  lineHeight: 1.4,
  // one line at first, growing with the text; the box around it scrolls
  fieldSizing: 'content',
  minHeight: '1.4em',
} as CSSProperties;

/**
 * Gathers what the state object needs from outside, so the state itself depends only on the
 * FeedbackInputServices shape.
 */
function defaultServices(file: FileViewModel, diagnostic: DiagnosticViewModel, feedback: FeedBackViewModel): FeedbackInputServices {
  return {
    file,
    diagnostic,
    feedback,
    // Called through the class, so that `this` inside the picker stays GetDevicePictureUtil.
    pickPicture: () => GetDevicePictureUtil.imagePickerSelectImage(),
    openLogSheet: askLogUpload,
    // Passes on the text alone; an extra argument from the caller would not reach showToast.
    toast: (text) => showToast(text),
  };
}

/** The reply box under a feedback thread: text, up to three pictures and one diagnostic log. */
export const VunasFeedbackInput = observer(function VunasFeedbackInput({ feedbackId, fromAdmin, onSent }: VunasFeedbackInputProps) {
  const file = useViewModel(FileViewModel);
  const diagnostic = useViewModel(DiagnosticViewModel);
  const feedback = useViewModel(FeedBackViewModel);
  // The initializer function runs only when the component mounts, so the same state object, with
  // the services given then, lasts until unmount. Calling the constructor directly in useState
  // would build a new state on every render and throw it away.
  const [state] = useState(() => new FeedbackInputState({ feedbackId, fromAdmin, onSent }, defaultServices(file, diagnostic, feedback)));
  // a new configuration keeps the text, the pictures and the log
  state.config = { feedbackId, fromAdmin, onSent };
  // The effect does nothing but return its cleanup. As `state` keeps its identity, dispose runs on
  // unmount and not on ordinary renders.
  useEffect(() => () => state.dispose(), [state]);
  // The hook is given the same maximum as the TextField below; the two must stay equal, or the
  // field would show a text of another length than the one the state receives.
  useCommittedChange(state.controller, FEEDBACK_MAX_LENGTH, (t) => state.setContent(t));

  // The index in the key keeps two entries with the same id apart. Removal goes by id, not by
  // position, so it does not depend on the order at the time of the tap.
  const chips: ReactNode[] = state.attachments.map((a, i) => (
    <Chip
      key={`${a.id}-${i}`}
      label={chipFileName(a.name)}
      radius={4}
      closeIcon="close.png"
      closeLabel={tr('removeAttachmentText', a.name)}
      onClose={() => state.removeAttachment(a.id)}
    />
  ));
  // An empty id means that no log is attached. The log's chip is pushed after the pictures, so it
  // is the last one in the row.
  if (state.diagnosticLogId !== '') {
    chips.push(
      <Chip
        key="log"
        label={tr('userLogText')}
        radius={0}
        closeIcon="small_close.png"
        closeLabel={tr('removeAttachmentText', tr('userLogText'))}
        onClose={() => state.removeLog()}
      />,
    );
  }

  // Picture and log buttons are natively disabled when the state refuses them, while the send
  // button uses `busy` to keep the focus during a reply. For staff the log button is left out
  // together with its spacer.
  return (
    <div style={{ background: '#FAFAFA', borderRadius: 10, padding: '15px 15px 0' }} data-testid="feedback-input">
      <div style={{ maxHeight: 100, overflowY: 'auto' }}>
        <TextField
          controller={state.controller}
          multiline
          placeholder={tr('enterResponseText')}
          maxLength={FEEDBACK_MAX_LENGTH}
          maxLengthEnforcement={MaxLengthEnforcement.truncateAfterCompositionEnds}
          placeholderColor={ThemeColors.placeholderGrey}
          style={fieldStyle}
        />
      </div>
      <div style={{ height: 5 }} />
      {chips.length > 0 && <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }}>{chips}</div>}
      <div style={{ height: 5 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        <IconButton icon="picture.png" label={tr('pictureText')} disabled={!state.canPickPicture} onTap={() => void state.selectPicture()} />
        {!fromAdmin && (
          <>
            <div style={{ width: 10 }} />
            <IconButton icon="feed_back_black_log.png" label={tr('logText')} disabled={!state.canAttachLog} onTap={() => state.selectLog()} />
          </>
        )}
        <div style={{ width: 1, height: 20, margin: '0 10px', background: ThemeColors.rowSeparator }} />
        <IconButton icon="send_feedback.png" label={tr('sendText')} busy={state.replying} onTap={() => void state.send()} />
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
});
