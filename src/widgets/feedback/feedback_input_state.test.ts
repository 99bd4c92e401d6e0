// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { diagnosticUploads } from '../../../dev/backend/routes/diagnostic.ts';
import { threads } from '../../../dev/backend/routes/feedback.ts';
import { files } from '../../../dev/backend/file_store.ts';
import { tr } from '../../internationalization/tr.ts';
import { DioUtil } from '../../net/dio_util.ts';
import type { PickedPicture } from '../../platform/files.ts';
import { LogUtils } from '../../utils/log_utils.ts';
import { DiagnosticViewModel } from '../../viewModels/diagnostic/diagnostic_view_model.ts';
import { FeedBackViewModel } from '../../viewModels/feedback/feed_back_view_model.ts';
import { FileViewModel } from '../../viewModels/file/file_view_model.ts';
import { startLocalService, type LocalService } from '../../viewModels/testing/local_service.ts';
import { eventually, fakeViewModelHooks, resetViewModelHooks, signInAs } from '../../viewModels/testing/vm_fakes.ts';
import { chipFileName, FeedbackInputState, hasSomethingToSend, type LogSheetOpener } from './feedback_input_state.ts';

// Vitest hoists this call above the imports, so modules that import the net environment get the
// fake one from their first load.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

/**
 * The upload goes by the bytes, not by the name, so these short openings pass as pictures without
 * holding a drawable image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

describe('chip labels and what counts as something to send', () => {
  // The limit is 8 code units: "abcd.png" has exactly 8 and stays whole, "abcde.png" has 9 and
  // becomes "abc", "..." and "de.png". The cut may thus lengthen a label, here from 9 to 12.
  it.each([
    ['shot.png', 'shot.png'],
    ['abcd.png', 'abcd.png'],
    ['abcde.png', 'abc...de.png'],
    ['holiday_1.jpg', 'hol..._1.jpg'],
    ['12345678901234', '123...901234'],
    ['照片2026年12月.png', '照片2...2月.png'],
  ])('%s → %s', (name, shown) => expect(chipFileName(name)).toBe(shown));

  // Blanks include characters without any shape, such as the zero width space and the
  // left-to-right mark in the third row. A log or a picture counts alone, so blank text does not
  // hold them back.
  it.each([
    ['', '', 0, false],
    ['   \n ', '', 0, false],
    ['\u200b\u200e ', '', 0, false],
    ['   ', '', 1, true],
    ['', 'log-1', 0, true],
    [' hi ', '', 0, true],
  ])('content %j, log %j, %i pictures → %s', (content, log, pictures, expected) => {
    const attachments = Array.from({ length: pictures }, (_, i) => ({ name: `p${i}`, id: `f${i}` }));
    expect(hasSomethingToSend(content, log, attachments)).toBe(expected);
  });
});

let service: LocalService;
let hooks: ReturnType<typeof fakeViewModelHooks>;
let vms: { file: FileViewModel; diagnostic: DiagnosticViewModel; feedback: FeedBackViewModel };
let toasts: string[];
let onSent: ReturnType<typeof vi.fn<() => void>>;

// The service must be up before the sign-in, which takes it as an argument. Fresh view models for
// each test keep the flags and listeners of one test out of the next.
beforeEach(async () => {
  service = await startLocalService();
  hooks = fakeViewModelHooks();
  await signInAs(service, '1001');
  vms = { file: new FileViewModel(), diagnostic: new DiagnosticViewModel(), feedback: new FeedBackViewModel() };
  toasts = [];
  onSent = vi.fn<() => void>();
});
// The view models close while the service still runs; the service goes last.
afterEach(async () => {
  vi.restoreAllMocks();
  Object.values(vms).forEach((vm) => vm.close());
  resetViewModelHooks();
  await service.close();
});

/**
 * The path lacks the blob: prefix, so selectPicture has no object URL to revoke.
 */
function picked(name: string, bytes: Uint8Array = PNG): PickedPicture {
  return { name, path: `local/${name}`, file: new File([bytes.slice()], name) };
}

/** Whether the log action was open while a log was uploading. */
let logActionDuringUpload: boolean[] = [];
/**
 * Set by makeState. The log sheet below is defined before any state exists, so it reaches the one
 * under test through this variable.
 */
let current: FeedbackInputState | undefined;

/** What the log sheet does once the user has agreed: upload the last day through the box's uploader. */
const agreeingLogSheet: LogSheetOpener = ({ previous, uploader, onAccepted }) => {
  onAccepted(previous);
  void LogUtils.uploadLogToServer(1, 7, {
    upLoadDiagnostic: (file, query) => {
      // The state's uploader raises logUploading before it returns its promise, so the reading on
      // the next line falls within the upload. With no state set it would record true and fail the
      // check for a single false.
      const sent = uploader.upLoadDiagnostic(file, query);
      logActionDuringUpload.push(current?.canAttachLog ?? true);
      return sent;
    },
  });
};

/**
 * Joins this test's view models with a faked picker, sheet and toast. Call it once per test: a
 * second state would listen to the same flags and take in the same uploads.
 */
function makeState(options: { feedbackId?: string; fromAdmin?: boolean; pick?: () => Promise<PickedPicture | null>; openLogSheet?: LogSheetOpener } = {}) {
  const pickPicture = vi.fn(options.pick ?? (async () => picked('shot.png')));
  const openLogSheet = vi.fn(options.openLogSheet ?? agreeingLogSheet);
  const state = new FeedbackInputState(
    { feedbackId: options.feedbackId ?? 'fb-1', fromAdmin: options.fromAdmin ?? false, onSent },
    { ...vms, pickPicture, openLogSheet, toast: (t) => void toasts.push(t) },
  );
  current = state;
  logActionDuringUpload = [];
  return { state, pickPicture, openLogSheet };
}

/**
 * Read from the service's store, so the tests see what arrived rather than what the box believes;
 * an unknown thread gives an empty list.
 */
const replies = (id = 'fb-1') => threads(service.app.store).get(id)?.replies ?? [];

describe('FeedbackInputState against the local service', () => {
  it('sends the text with three pictures and one log, then empties itself', async () => {
    const { state, pickPicture, openLogSheet } = makeState();
    // three taps before any upload has ended: the running ones fill the places (the uploads are held
    // until then, or a quick service could end them between two looks)
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Bound before the spy takes its place; looked up later, it would be the mock calling itself.
    const upload = vms.file.uploadFile.bind(vms.file);
    vi.spyOn(vms.file, 'uploadFile').mockImplementation(async (...args) => {
      await held;
      return upload(...args);
    });
    // All three pass the first check with nothing uploading. After the picker each checks again,
    // at 0, 1 and 2 running uploads, so all still fit under the limit of 3.
    const uploads = [state.selectPicture(), state.selectPicture(), state.selectPicture()];
    await eventually(() => expect(state.uploading).toBe(3));
    expect(state.canPickPicture).toBe(false);
    // With 0 attached and 3 uploading the call returns before the picker opens, hence three picks
    // and not four.
    await state.selectPicture();
    expect(pickPicture).toHaveBeenCalledTimes(3);
    release();
    await Promise.all(uploads);
    expect(state.attachments.map((a) => a.name)).toEqual(['shot.png', 'shot.png', 'shot.png']);
    expect(new Set(state.attachments.map((a) => a.id)).size).toBe(3);
    expect(vms.file.uploaded.value).toBe(false);

    state.selectLog();
    await eventually(() => expect(state.diagnosticLogId).not.toBe(''));
    expect(logActionDuringUpload).toEqual([false]);
    expect(toasts).toEqual([tr('uploadLogSuccessHintText')]);
    expect(diagnosticUploads(service.app.store).get(state.diagnosticLogId)?.accountId).toBe('1001');
    // one log per reply: the action stays shut while one is attached
    expect(state.canAttachLog).toBe(false);
    state.selectLog();
    expect(openLogSheet).toHaveBeenCalledOnce();

    // The state does not tie these two together. Only the content goes into the request; the
    // controller is filled to show that the field is emptied too.
    state.controller.text = 'Here are the pictures';
    state.setContent('Here are the pictures');
    const ids = state.attachments.map((a) => a.id);
    const logId = state.diagnosticLogId;
    await state.send();
    expect(replies().at(-1)).toMatchObject({ content: 'Here are the pictures', attachments: ids, diagnostic_log_id: logId, from_admin: false });
    expect(onSent).toHaveBeenCalledOnce();
    expect([state.content, state.controller.text, state.attachments, state.diagnosticLogId]).toEqual(['', '', [], '']);
    expect(state.controller.value.selection).toEqual({ start: 0, end: 0 });
    expect(vms.feedback.replySent.value).toBe(false);
    state.dispose();
  });

  it('a tap on send while a reply is on its way sends nothing more', async () => {
    const { state } = makeState();
    state.setContent('Only once');
    const before = replies().length;
    // Not awaited: send runs up to the request without a pause, so replying is already true when
    // the second call comes and returns at its guard.
    const first = state.send();
    expect(state.replying).toBe(true);
    await state.send();
    await first;
    expect(state.replying).toBe(false);
    expect(replies().length - before).toBe(1);
    expect(onSent).toHaveBeenCalledOnce();
    state.dispose();
  });

  it('uploads a picture with the type its bytes tell, whatever its name says', async () => {
    const put = vi.spyOn(DioUtil, 'put');
    const { state } = makeState({ pick: async () => picked('scan.png', JPEG) });
    await state.selectPicture();
    const form = put.mock.calls[0]?.[1]?.data;
    const part = form instanceof FormData ? form.get('file') : null;
    expect(part instanceof Blob ? part.type : undefined).toBe('image/jpeg');
    expect(files(service.app.store).get(state.attachments[0]?.id ?? '')?.mediaType).toBe('image/jpeg');
    state.dispose();
  });

  it('a file that is no picture is refused before any request and frees its place', async () => {
    const put = vi.spyOn(DioUtil, 'put');
    const { state } = makeState({ pick: async () => picked('notes.png', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')) });
    await state.selectPicture();
    expect(put).not.toHaveBeenCalled();
    expect(hooks.errorDialogs.map((d) => d.message)).toEqual([tr('pSelectRightPictureFormatText')]);
    // The count of running uploads went from 0 to 1 for this file; the finally block in
    // selectPicture takes it back, whatever became of the upload.
    expect([state.attachments.length, state.uploading, state.canPickPicture]).toEqual([0, 0, true]);
    state.dispose();
  });

  it('blanks alone send nothing; blanks with a picture go as they are', async () => {
    const { state } = makeState();
    const before = replies().length;
    state.setContent('   ');
    await state.send();
    expect(replies().length).toBe(before);
    await state.selectPicture();
    const id = state.attachments[0]?.id;
    // The text is still the three blanks that sent nothing above; the picture now makes the reply
    // worth sending, and the blanks go untrimmed.
    await state.send();
    expect(replies().at(-1)).toMatchObject({ content: '   ', attachments: [id] });
    state.dispose();
  });

  it('a refused reply keeps the text, the pictures and the log for another try', async () => {
    await signInAs(service, '1002');
    // Bob's thread fb-2 is closed: the service refuses a reply to it
    const { state } = makeState({ feedbackId: 'fb-2' });
    await state.selectPicture();
    state.setContent('Still there?');
    // The fields are emptied only when replySent turns true, so a refusal leaves them alone, while
    // the finally block still ends replying.
    await state.send();
    expect(onSent).not.toHaveBeenCalled();
    expect([state.content, state.attachments.length, state.replying]).toEqual(['Still there?', 1, false]);
    expect(replies('fb-2').map((r) => r.content)).toEqual(['Done in the next release.']);
    state.dispose();
  });

  it('a failed log upload says so and leaves the log action open', async () => {
    const { state } = makeState({
      // Calls the uploader straight away with a start and an end that are no times, to make the
      // upload fail.
      openLogSheet: ({ uploader }) => void uploader.upLoadDiagnostic(new Blob(['x']), { start: 'not a time', end: 'never', expire: 7 }),
    });
    state.selectLog();
    await eventually(() => expect(toasts).toEqual([tr('uploadLogFailedHintText')]));
    // Polled apart from the toast: the failure flag may be heard before the request's promise
    // ends, and only that end lowers logUploading.
    await eventually(() => expect(state.canAttachLog).toBe(true));
    expect([state.diagnosticLogId, vms.diagnostic.uploadFailed.value]).toEqual(['', false]);
    state.dispose();
  });

  it('from the staff list there is no log action and a staff account replies as staff', async () => {
    await signInAs(service, '9001');
    await new (await import('../../viewModels/account/account_view_model.ts')).AccountViewModel().getAccountInfo('');
    const { state } = makeState({ fromAdmin: true, openLogSheet: () => expect.unreachable('no log sheet for staff') });
    expect(state.canAttachLog).toBe(false);
    state.selectLog();
    state.setContent('We are looking into it');
    await state.send();
    // The body sent by the box carries no account id; the one seen here belongs to the signed-in
    // account.
    expect(replies().at(-1)).toMatchObject({ content: 'We are looking into it', from_admin: true, account_id: '9001' });
    state.dispose();
  });
});
