/*
 * Renders the reply box and drives it by taps and typing. Stub view models are put in the registry
 * before each render, so that the box works with them. A pick runs from the queued names through
 * the stub upload, whose flag makes FeedbackInputState add a chip; a log takes a like path by way
 * of the sheet and its dialog. Replies stay pending until a test calls answer, which leaves time
 * to look at the box meanwhile. After a tap the tests let pending promises settle before they
 * look.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import type { PickedPicture } from '../../platform/files.ts';
import { LogUtils, type DiagnosticUploader } from '../../utils/log_utils.ts';
import { DiagnosticViewModel } from '../../viewModels/diagnostic/diagnostic_view_model.ts';
import { FeedBackViewModel } from '../../viewModels/feedback/feed_back_view_model.ts';
import { FileViewModel } from '../../viewModels/file/file_view_model.ts';
import { setPicturePicker } from '../cropImage/get_device_picture_util.ts';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen, within } from '../dialog/test_support.tsx';
import { VunasFeedbackInput } from './vunas_feedback_input.tsx';

// The requests themselves run against the local service in feedback_input_state.test.ts; here the
// view models answer at once (or when told to) so the view's own rules can be driven by taps.

/** Uploads answer with an id made from the name, so one name uploaded twice is the same file reported twice. */
class ImmediateFileViewModel extends FileViewModel {
  override async uploadFile(fileName: string): Promise<string> {
    await Promise.resolve();
    // Name and id come first: once the flag rises, FeedbackInputState reads both.
    this.fileName.value = fileName;
    this.fileId.value = `id-${fileName}`;
    this.uploaded.value = true;
    return this.fileId.value;
  }
}

/**
 * Records each reply and keeps its promise open until answer is called.
 */
class HeldFeedBackViewModel extends FeedBackViewModel {
  readonly sent: { id: string; body: Record<string, unknown> }[] = [];
  private readonly _held: (() => void)[] = [];

  override feedbackReply(id: string, body: Record<string, unknown>): Promise<void> {
    this.sent.push({ id, body });
    return new Promise((resolve) =>
      this._held.push(() => {
        // The flag is what empties the box; resolving the promise only ends the sending state.
        this.replySent.value = true;
        resolve();
      }),
    );
  }

  answer(): void {
    this._held.shift()?.();
  }
}

class ImmediateDiagnosticViewModel extends DiagnosticViewModel {
  override async upLoadDiagnostic(): Promise<void> {
    this.diagnosticId.value = 'log-1';
    this.uploadSucceeded.value = true;
  }
}

let feedback: HeldFeedBackViewModel;

// The tests find chips by the English word Remove, so the labels must be in that language.
beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  registerAppState();
  renderOverlayHost();
  feedback = new HeldFeedBackViewModel();
  Get.put(FileViewModel, new ImmediateFileViewModel());
  Get.put(FeedBackViewModel, feedback);
  Get.put(DiagnosticViewModel, new ImmediateDiagnosticViewModel());
});
afterEach(() => {
  setPicturePicker(null);
  vi.restoreAllMocks();
  resetOverlays();
  Get.delete(FileViewModel);
  Get.delete(FeedBackViewModel);
  Get.delete(DiagnosticViewModel);
});

let nextPick: string[] = [];
/**
 * Each opening of the picker hands out the next name; once they run out it answers null, as when
 * the user picks nothing. The bytes do not matter, for the stub upload looks at the name alone.
 */
function pickInOrder(...names: string[]): void {
  nextPick = [...names];
  setPicturePicker(async () => {
    const name = nextPick.shift();
    if (name === undefined) return null;
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name);
    return { name, path: `local/${name}`, file } satisfies PickedPicture;
  });
}

/**
 * An empty async act lets pending promises and the renders they cause finish.
 */
const flush = () => act(async () => {});
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const tap = async (name: string) => {
  act(() => void fireEvent.click(button(name)));
  await flush();
};
const field = () => screen.getByRole('textbox', { name: tr('enterResponseText') }) as HTMLTextAreaElement;
/**
 * Chips are found by their close buttons, and the label is the first child of the same parent, so
 * this lookup depends on that markup.
 */
const chipLabels = () => screen.queryAllByRole('button', { name: /^Remove / }).map((b) => b.parentElement?.firstElementChild?.textContent);

function show(fromAdmin = false) {
  const onSent = vi.fn();
  render(<VunasFeedbackInput feedbackId="fb-1" fromAdmin={fromAdmin} onSent={onSent} />);
  return onSent;
}

describe('VunasFeedbackInput', () => {
  it('shows a chip per picture and shuts the picture action at three until one is removed', async () => {
    // The repeated a.png gets the id id-a.png both times, so three chips stand for two ids, and
    // one close later takes the count from 3 to 1.
    pickInOrder('a.png', 'holiday_photo.jpg', 'a.png', 'more.png');
    show();
    await tap(tr('pictureText'));
    await tap(tr('pictureText'));
    await tap(tr('pictureText'));
    expect(chipLabels()).toEqual(['a.png', 'hol...to.jpg', 'a.png']);
    expect(button(tr('pictureText')).disabled).toBe(true);
    // the same upload reported twice: both chips go with either close
    act(() => void fireEvent.click(screen.getAllByRole('button', { name: 'Remove a.png' })[1] as HTMLElement));
    await flush();
    expect(chipLabels()).toEqual(['hol...to.jpg']);
    expect(button(tr('pictureText')).disabled).toBe(false);
    await tap(tr('pictureText'));
    expect(chipLabels()).toEqual(['hol...to.jpg', 'more.png']);
  });

  it('keeps Send shut while a reply is on its way, then empties the box and reports the reply', async () => {
    pickInOrder('shot.png');
    const onSent = show();
    fireEvent.input(field(), { target: { value: 'Thanks ' } });
    await flush();
    await tap(tr('pictureText'));
    await tap(tr('sendText'));
    // shut, yet still focusable: a disabled button would drop the focus to the body when the reply lands
    expect([button(tr('sendText')).getAttribute('aria-disabled'), button(tr('sendText')).disabled]).toEqual(['true', false]);
    // The button still takes clicks here, so the guard on replying, not the browser, keeps a
    // second reply back.
    fireEvent.click(button(tr('sendText')));
    await flush();
    // The content keeps its trailing blank, and the click during sending has added no second
    // entry.
    expect(feedback.sent).toEqual([{ id: 'fb-1', body: { content: 'Thanks ', diagnostic_log_id: '', from_admin: false, attachments: ['id-shot.png'] } }]);
    act(() => feedback.answer());
    await flush();
    expect(onSent).toHaveBeenCalledOnce();
    expect([field().value, chipLabels(), button(tr('sendText')).getAttribute('aria-disabled')]).toEqual(['', [], null]);
  });

  it('a tap on Send with nothing but blanks sends nothing', async () => {
    show();
    fireEvent.input(field(), { target: { value: '   ' } });
    await flush();
    await tap(tr('sendText'));
    expect(feedback.sent).toEqual([]);
  });

  it('cuts a long text to 90 characters only once the composition has ended', async () => {
    const change = vi.spyOn(feedback, 'feedbackReply');
    show();
    const long = 'x'.repeat(95);
    fireEvent.compositionStart(field());
    // While a composition runs the field keeps all 95 characters, 5 over the limit; a cut at this
    // point would interfere with text the input method has not finished.
    fireEvent.input(field(), { target: { value: long } });
    await flush();
    expect(field().value).toBe(long);
    fireEvent.compositionEnd(field());
    await flush();
    expect(field().value).toBe('x'.repeat(90));
    expect(field().selectionStart).toBe(90);
    await tap(tr('sendText'));
    // The state must follow the cut too: the request takes its text from there, not from the
    // field.
    expect(change.mock.calls[0]?.[1]).toMatchObject({ content: 'x'.repeat(90) });
  });

  it('attaches one log through the sheet and its explanation; removing it opens the action again', async () => {
    // Skips the gathering of logs but still calls the uploader it is given, so the box's own
    // wrapper and the stub view model run.
    const upload = vi.spyOn(LogUtils, 'uploadLogToServer').mockImplementation(async (_n, _e, uploader: DiagnosticUploader) => {
      await uploader.upLoadDiagnostic(new Blob(['log']), {});
    });
    show();
    await tap(tr('logText'));
    act(() => void fireEvent.click(screen.getByRole('button', { name: tr('confirmText') })));
    // Until the dialog is there the query runs on an empty div and throws, which makes waitFor try
    // again.
    const dialog = await waitFor(() => within(overlaysTagged('content-text-dialog')[0] ?? document.createElement('div')).getByRole('button', { name: tr('doneText') }));
    act(() => void fireEvent.click(dialog));
    await flush();
    expect(upload).toHaveBeenCalledWith(1, 7, expect.anything());
    expect(chipLabels()).toEqual([tr('userLogText')]);
    expect(button(tr('logText')).disabled).toBe(true);
    await tap(`Remove ${tr('userLogText')}`);
    expect(chipLabels()).toEqual([]);
    expect(button(tr('logText')).disabled).toBe(false);
    // With the log removed and no text there is nothing left to send, so this shows that the id is
    // gone and not just its chip.
    await tap(tr('sendText'));
    expect(feedback.sent).toEqual([]);
  });

  it('opened from the staff list: no log action, and the reply is marked as staff', async () => {
    show(true);
    // Staff get no button at all, rather than a disabled one.
    expect(screen.queryByRole('button', { name: tr('logText') })).toBeNull();
    fireEvent.input(field(), { target: { value: 'Fixed' } });
    await flush();
    await tap(tr('sendText'));
    expect(feedback.sent[0]?.body).toMatchObject({ content: 'Fixed', from_admin: true });
  });
});
