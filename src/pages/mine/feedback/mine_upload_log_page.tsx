/*
 * Draws the new-feedback form and connects it to its state class. MineUploadLogPage obtains four
 * view models, hands them with the services object to MineUploadLogPageState, and passes that
 * state down through Form to the type buttons, the log row and the pictures. Data flows one way:
 * the pieces read observable fields, and taps call methods on the state, which changes those
 * fields and so redraws the observers. The checks that matter (picture count, one log at a time,
 * double submit) sit in the state, so the markup may hide or grey a control without being the
 * guard.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { InputFormatterUtil } from '../../../utils/input_formatters.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { DiagnosticViewModel } from '../../../viewModels/diagnostic/diagnostic_view_model.ts';
import { FeedBackViewModel } from '../../../viewModels/feedback/feed_back_view_model.ts';
import { FileViewModel } from '../../../viewModels/file/file_view_model.ts';
import { askLogUpload } from '../../../widgets/bottomSheet/upload_bottom_sheet.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemButton } from '../../../widgets/common/system_button.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { GetDevicePictureUtil } from '../../../widgets/cropImage/get_device_picture_util.ts';
import { ContentTextDialog } from '../../../widgets/dialog/content_text_dialog.tsx';
import { ErrorDialog } from '../../../widgets/dialog/error_dialog.tsx';
import { ShowFeedBackImageDialog } from '../../../widgets/dialog/picture_dialogs.tsx';
import { showToast } from '../../../widgets/dialog/toast_store.ts';
import { SystemTextarea } from '../../../widgets/input/system_textarea.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { BUG_TYPE, FEEDBACK_TYPE_KEYS, MineUploadLogPageState, type UploadLogServices } from './mine_upload_log_state.ts';

/**
 * Strips the browser's own button look. It is spread first in each style object, so properties
 * written after it win: the log row's cursor and the delete strip's background depend on that
 * order.
 */
const plain = { border: 'none', padding: 0, margin: 0, background: 'none', cursor: 'pointer' } as const;
/**
 * Built once for the module, so every render hands the text area the same array.
 */
const noEmoji = [InputFormatterUtil.noEmoji()];

/**
 * The dialogs, sheet, picker and toast the state may use. They are bound here so that the state
 * class reaches the UI only through this object. The leading void drops a dialog's result, since
 * the interface promises nothing back.
 */
const services: UploadLogServices = {
  pickPicture: () => GetDevicePictureUtil.imagePickerSelectImage(),
  openLogSheet: askLogUpload,
  showError: (text) => void ErrorDialog.showErrorDialog(text),
  // Only the right-hand button gets a handler, so the action runs from there and no callback is
  // passed for the other choice.
  confirm: (text, onConfirm) => void ContentTextDialog.showContentTextDialog(text, { rightClickHandler: onConfirm }),
  toast: (text) => showToast(text),
};

function Heading({ text }: { text: string }) {
  return <SystemText text={text} fontSize={15} fontWeight={500} color="#1A1A1A" style={{ margin: '20px 0 10px' }} />;
}

/**
 * Must be an observer itself: it reads state.type during its own render, and the parent's tracking
 * does not cover reads made inside a child component.
 */
const TypeButtons = observer(function TypeButtons({ state }: { state: MineUploadLogPageState }) {
  return (
    <div role="group" aria-label={tr('typeOfFeedbackText')} style={{ display: 'flex', gap: 8 }}>
      {FEEDBACK_TYPE_KEYS.map(([type, key]) => {
        // Exactly one button is pressed while state.type is one of the listed numbers. With type
        // 3, for example, only the third entry gets the blue colours and the pressed flag.
        const on = state.type === type;
        return (
          <SystemButton
            key={type}
            text={tr(key)}
            pressed={on}
            height={40}
            radius={6}
            bgColor={on ? '#ECF2FF' : '#F5F5F5'}
            textColor={on ? '#677DFF' : '#333333'}
            style={{ flex: 1, minWidth: 0 }}
            onTap={() => state.setType(type)}
          />
        );
      })}
    </div>
  );
});

/**
 * The row has two shapes. Without a log it opens the sheet and shows an arrow; with one, the arrow
 * gives way to a delete button. aria-disabled only announces the state and does not block clicks,
 * so a tap still reaches selectLog, which returns early when a log is attached or uploading.
 */
const LogRow = observer(function LogRow({ state }: { state: MineUploadLogPageState }) {
  // The empty string is the mark for no log, the same test that selectLog uses.
  const attached = state.diagnosticLogId !== '';
  return (
    <div data-testid="upload-log-row" style={{ height: 50, display: 'flex', alignItems: 'center', gap: 8 }}>
      <button
        type="button"
        onClick={withBlur(() => state.selectLog())}
        aria-disabled={attached || state.logUploading}
        style={{ ...plain, flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', cursor: attached ? 'default' : 'pointer' }}
      >
        <SystemText text={tr('uploadLogText')} fontSize={14} color={ThemeColors.bodyText} maxLines={1} style={{ flex: 'none' }} />
        <span style={{ flex: 1 }} />
        <SystemText text={state.logValueText} fontSize={14} color="#999999" maxLines={1} style={{ minWidth: 0 }} />
        {attached ? null : <span style={{ marginLeft: 5, display: 'flex' }}>{ImageUtil.setImagesImage('arrow_grey_bottom.png', { width: 14, height: 14 })}</span>}
      </button>
      {attached ? (
        <button type="button" aria-label={tr('uploadDeleteHintText')} onClick={withBlur(() => state.askRemoveLog())} style={{ ...plain, display: 'flex' }}>
          {ImageUtil.setImagesImage('calendar_list_delete.png', { width: 18, height: 18 })}
        </button>
      ) : null}
    </div>
  );
});

/**
 * A third of the row after two gaps of 22px, hence 44px. In a row 344px wide each tile is (344 -
 * 44) / 3 = 100px. The gap below, this number and MAX_PICTURES have to change together.
 */
const tileSide = 'calc((100% - 44px) / 3)';

/**
 * Shows the uploaded pictures in order, then the add tile while there is room, so two pictures and
 * the add tile fill the row. The key joins id and index because the id alone would clash if one
 * file id were listed twice. The preview and delete buttons are siblings, with delete laid over
 * the bottom 24px, so a tap on delete does not also open the preview.
 */
const Pictures = observer(function Pictures({ state }: { state: MineUploadLogPageState }) {
  return (
    <div data-testid="feedback-pictures" style={{ display: 'flex', gap: 22, flexWrap: 'nowrap' }}>
      {state.attachments.map((id, i) => (
        <div key={`${id}-${i}`} data-testid="feedback-picture" style={{ position: 'relative', width: tileSide, aspectRatio: '1', overflow: 'hidden', borderRadius: 4, flex: 'none' }}>
          <button
            type="button"
            aria-label={`${tr('pictureText')} ${i + 1}`}
            onClick={withBlur(() => ShowFeedBackImageDialog.show(id, '', () => {}, Number.POSITIVE_INFINITY, { onlyPreview: true }))}
            style={{ ...plain, display: 'block', width: '100%', height: '100%' }}
          >
            {ImageUtil.setEventNetWorImage(id, 'cover', undefined, {})}
          </button>
          <button
            type="button"
            aria-label={tr('confirmDeletionText')}
            onClick={withBlur(() => state.askRemoveAttachment(id))}
            style={{ ...plain, position: 'absolute', left: 0, right: 0, bottom: 0, height: 24, background: 'rgba(0, 0, 0, 0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {ImageUtil.setImagesImage('white_delete.png', { width: 14, height: 14 })}
          </button>
        </div>
      ))}
      {state.canAddPicture ? (
        <button
          type="button"
          aria-label={tr('feedbackAttachmentText')}
          data-testid="feedback-add-picture"
          onClick={withBlur(() => void state.addPicture())}
          style={{ ...plain, width: tileSide, aspectRatio: '1', background: '#F5F5F5', borderRadius: 4, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
        >
          {ImageUtil.setImagesImage('add_black.png', { width: 24, height: 24 })}
        </button>
      ) : null}
    </div>
  );
});

/**
 * The text area takes its starting text from state.content and reports edits through setContent.
 * Raising formGeneration changes its key, which makes React mount a new field; that is how the
 * text is cleared after a successful send. Leaving the bug type only hides the log row: the log id
 * stays in the state and reappears with the row, while feedbackBody leaves it out for other types.
 */
const Form = observer(function Form({ state }: { state: MineUploadLogPageState }) {
  return (
    <div data-testid="mine-upload-log-page" data-page-class="MineUploadLogPage" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ThemeColors.white }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px 35px' }}>
        <Heading text={tr('typeOfFeedbackText')} />
        <TypeButtons state={state} />
        <Heading text={tr('feedbackDetailsText')} />
        <div style={{ border: '1px solid #F0F0F0', borderRadius: 6, overflow: 'hidden' }}>
          <SystemTextarea
            key={state.formGeneration}
            height={127}
            initialText={state.content}
            placeholder={tr('feedbackDetailsHintText')}
            label={tr('feedbackDetailsText')}
            inputFormatters={noEmoji}
            onChange={(t) => state.setContent(t)}
          />
        </div>
        <Heading text={tr('feedbackAttachmentText')} />
        {state.type === BUG_TYPE ? <LogRow state={state} /> : null}
        <Pictures state={state} />
      </div>
      {/* stays at the bottom edge; the on-screen keyboard covers it rather than lifting it */}
      <div style={{ flex: 'none', padding: '10px 15px 15px' }}>
        <SystemButton text={tr('submitText')} height={45} radius={8} style={{ width: '100%' }} onTap={() => void state.submit()} />
      </div>
    </div>
  );
});

/** A new feedback: type, details, pictures and, for a bug, a diagnostic log; one layout on every width. */
export const MineUploadLogPage = observer(function MineUploadLogPage() {
  // These four go to the state's constructor in this same order: account, diagnostic, feedback,
  // file.
  const account = useViewModel(AccountViewModel);
  const diagnostic = useViewModel(DiagnosticViewModel);
  const feedback = useViewModel(FeedBackViewModel);
  const file = useViewModel(FileViewModel);
  // The state is given as a factory rather than an instance, so rendering this component does not
  // by itself build a new one and lose what was typed. The same state then comes back through
  // getChild.
  return (
    <BaseStateFulWidget
      baseState={() => new MineUploadLogPageState(account, diagnostic, feedback, file, services)}
      getAppbar={() => (
        <VunaTitle
          title={tr('userFeedbackText')}
          leftClick={() => void GetRouteUtil.back(RouteNames.mineSettingPage)}
          rightPicture="user_log.png"
          rightImgWidth={20}
          rightLabel={tr('historicalFeedbackText')}
          rightClick={() => void GetRouteUtil.toName(RouteNames.mineFeedBack)}
        />
      )}
      getChild={(state) => <Form state={state} />}
    />
  );
});
