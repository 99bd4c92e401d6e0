/*
 * Checks the feedback form, the history list and the attachment rule through their state classes
 * and functions, without drawing a page. Fake view models record what the states ask for, and the
 * list requests stay pending until a test answers them, which fixes the order of events.
 * uploadForm and history build a state ready for use: route first, then initState. A test that
 * builds one disposes it at the end, so its listeners do not react to what later tests do.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import { UploadStaleDatedEnum, UploadTimeEnum } from '../../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs } from '../../../internationalization/tr.ts';
import { parseJson } from '../../../models/json/index.ts';
import { FeedBackDetailModel } from '../../../models/feedback/feed_back_detail_model.ts';
import { FeedBackModel } from '../../../models/feedback/feed_back_model.ts';
import type { PickedPicture } from '../../../platform/files.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { DiagnosticViewModel } from '../../../viewModels/diagnostic/diagnostic_view_model.ts';
import { FeedBackViewModel } from '../../../viewModels/feedback/feed_back_view_model.ts';
import { FileViewModel } from '../../../viewModels/file/file_view_model.ts';
import type { LogSheetOpener } from '../../../widgets/feedback/feedback_input_state.ts';
import { FeedBackPageState } from './feed_back_page_state.ts';
import { hasFilesToView } from './mine_feed_back_detail_state.ts';
import { cleanFeedbackContent, feedbackBody, MineUploadLogPageState, type UploadLogServices } from './mine_upload_log_state.ts';

// Several expectations compare English sentences, so the texts must be loaded before the first
// test.
beforeAll(() => initTranslations(localeEnUs));
afterEach(() => vi.restoreAllMocks());

describe('the details as sent', () => {
  // A run of newlines becomes one and the outer whitespace goes. In the third row a space splits
  // the two newlines, so there is no run and the text stays as typed.
  it.each([
    ['\n\nA\n\n\nB\n', 'A\nB'],
    ['  A  ', 'A'],
    ['A\n \nB', 'A\n \nB'],
    ['A\n\n\n\nB\n\nC', 'A\nB\nC'],
    [' \n \n ', ''],
  ])('%j -> %j', (typed, sent) => expect(cleanFeedbackContent(typed)).toBe(sent));

  it('only a bug carries the log id, with the key order the service reads', () => {
    // Compared as text because toEqual ignores key order. Type 3 keeps the log key even when the
    // id is empty.
    expect(JSON.stringify(feedbackBody(3, '\n\nA\n\n\nB\n', '', []))).toBe('{"content":"A\\nB","type":3,"diagnostic_log_id":"","attachments":[]}');
    expect(feedbackBody(1, 'x', 'log-1', ['f1'])).toEqual({ content: 'x', type: 1, attachments: ['f1'] });
    // toEqual would also accept a key whose value is undefined, so the key list itself is checked.
    expect(Object.keys(feedbackBody(2, 'x', 'log-1', []))).not.toContain('diagnostic_log_id');
  });
});

class FakeFile extends FileViewModel {
  readonly uploads: { name: string; size: number }[] = [];
  override async uploadFile(name: string, bytes: Uint8Array): Promise<string> {
    this.uploads.push({ name, size: bytes.length });
    // The id is set before the flag, so a listener on `uploaded` finds it in place. Ids count from
    // file-1 in upload order.
    this.fileId.value = `file-${this.uploads.length}`;
    this.uploaded.value = true;
    return this.fileId.value;
  }
}

class FakeFeedback extends FeedBackViewModel {
  readonly posted: Record<string, unknown>[] = [];
  /**
   * `answer` resolves the request's promise, so a test chooses when, and with which rows, a page
   * arrives.
   */
  readonly asked: { page: number; num: number; type: number; answer: (rows: FeedBackModel[]) => void }[] = [];
  override async postFeedback(body: Record<string, unknown>, toast: (t: string) => void, onDone: () => void): Promise<void> {
    this.posted.push(body);
    // Success is reported at once, so after `await state.submit()` the form has already been
    // reset.
    toast('sent');
    onDone();
  }
  override getMyListAsync(page: number, num: number): Promise<FeedBackModel[]> {
    // The type is copied at the time of asking; a later tab change does not alter what was
    // recorded.
    return new Promise((answer) => this.asked.push({ page, num, type: this.typeFilter.value, answer }));
  }
}

class FakeAccount extends AccountViewModel {
  /**
   * Does nothing, so the roles a test sets are not replaced by a loaded profile.
   */
  override async getAccountInfo(): Promise<void> {}
}

const picture = (size: number): PickedPicture => ({ name: 'p.png', path: 'p.png', file: new File([new Uint8Array(size)], 'p.png', { type: 'image/png' }) });

function uploadForm(roles: string[] = []) {
  const file = new FakeFile();
  const feedback = new FakeFeedback();
  const diagnostic = new DiagnosticViewModel();
  const account = new FakeAccount();
  account.userInfoModel.value = { ...account.userInfoModel.value, roles };
  const picks: PickedPicture[] = [];
  const sheets: Parameters<LogSheetOpener>[0][] = [];
  const services: UploadLogServices = {
    // Hands out the queued pictures in order, and null once the queue is empty.
    pickPicture: async () => picks.shift() ?? null,
    // The options are kept rather than shown, so a test can accept the sheet by calling onAccepted
    // itself.
    openLogSheet: (options) => sheets.push(options),
    showError: vi.fn(),
    confirm: vi.fn((_, yes: () => void) => yes()),
    toast: vi.fn(),
  };
  const state = new MineUploadLogPageState(account, diagnostic, feedback, file, services);
  state.attachRoute('/25030025041000/mine_upload_log_page');
  state.initState();
  return { state, file, feedback, diagnostic, services, picks, sheets };
}

describe('new feedback', () => {
  it('takes a picture of exactly 5 MB and refuses one byte more; three pictures leave no room, a removed one makes it', async () => {
    const { state, file, services, picks } = uploadForm();
    // 5 MB is 5 × 1024 × 1024 = 5,242,880 bytes, so this picture is one byte too big.
    picks.push(picture(5_242_881));
    await state.addPicture();
    expect(services.showError).toHaveBeenCalledWith('Please upload pictures within 5MB');
    expect(file.uploads).toEqual([]);
    picks.push(picture(5_242_880), picture(10), picture(10), picture(10));
    // Four tries with four pictures: the fourth finds three attachments and is not uploaded.
    for (let i = 0; i < 4; i++) await state.addPicture();
    expect(file.uploads.map((u) => u.size)).toEqual([5_242_880, 10, 10]);
    expect(state.attachments).toEqual(['file-1', 'file-2', 'file-3']);
    expect(state.canAddPicture).toBe(false);
    // The confirm fake says yes at once, so the attachment is gone when the call returns.
    state.askRemoveAttachment('file-2');
    expect(state.attachments).toEqual(['file-1', 'file-3']);
    expect(state.canAddPicture).toBe(true);
    state.dispose();
  });

  it('blank details are refused unsent; a sent form starts again on Suggestion and keeps its log', async () => {
    const { state, feedback, services, diagnostic } = uploadForm();
    state.setContent(' \n\n ');
    await state.submit();
    expect(services.showError).toHaveBeenCalledWith('Feedback details cannot be empty');
    expect(feedback.posted).toEqual([]);

    // The id goes in before the success flag, so that it is there when the flag announces it.
    diagnostic.diagnosticId.value = 'log-9';
    diagnostic.uploadSucceeded.value = true;
    expect(state.diagnosticLogId).toBe('log-9');
    expect(services.toast).toHaveBeenCalledWith('Log has been uploaded, please click submit');
    state.setType(3);
    state.setContent('Crash');
    // Taken before sending, so the test can show that one sent form raises it by exactly one.
    const generation = state.formGeneration;
    await state.submit();
    expect(feedback.posted).toEqual([{ content: 'Crash', type: 3, diagnostic_log_id: 'log-9', attachments: [] }]);
    expect([state.type, state.content, state.attachments.length, state.diagnosticLogId]).toEqual([1, '', 0, 'log-9']);
    expect(state.formGeneration).toBe(generation + 1);
    // a suggestion never carries the log
    state.setContent('Idea');
    await state.submit();
    expect(feedback.posted[1]).toEqual({ content: 'Idea', type: 1, attachments: [] });
    state.dispose();
  });

  // The role matters twice: an admin is offered the expiry too, but of these three only the
  // developer's row names it.
  it.each([
    [[], false, 'It has been added for nearly 3 day'],
    [['admin'], true, 'It has been added for nearly 3 day'],
    [['developer'], true, 'It has been added for nearly 3 day,Not expired'],
  ])('roles %j: the expiry is offered %s and the row reads %j', (roles, offered, text) => {
    const { state, sheets } = uploadForm(roles);
    state.selectLog();
    expect(sheets[0].isShowStaleDated).toBe(offered);
    expect(sheets[0].previous).toEqual({ uploadTime: UploadTimeEnum.nearly1Days, uploadStaleDated: UploadStaleDatedEnum.nearly7Days });
    // Passes an expiry for each role, even where none was offered, so the difference in the row's
    // text comes from the role alone.
    sheets[0].onAccepted({ uploadTime: UploadTimeEnum.nearly3Days, uploadStaleDated: UploadStaleDatedEnum.notExpired });
    expect(state.logValueText).toBe(text);
    state.dispose();
  });

  it('an attached log is not asked for again; removing it empties the row', () => {
    const { state, sheets, diagnostic } = uploadForm();
    diagnostic.diagnosticId.value = 'log-1';
    diagnostic.uploadSucceeded.value = true;
    state.selectLog();
    expect(sheets).toHaveLength(0);
    state.askRemoveLog();
    expect([state.diagnosticLogId, state.logValueText]).toEqual(['', '']);
    state.dispose();
  });
});

const thread = (i: number, extra: Record<string, unknown> = {}) =>
  FeedBackModel.fromJson(parseJson(JSON.stringify({ id: `t-${i}`, created: '2024-05-01T23:30:00Z', content: `T${i}`, active: true, ...extra })));
/**
 * Ids run on from `from`: rows(20, 3) gives t-20, t-21 and t-22, so pages can be joined without
 * overlap.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => thread(from + i));

function history() {
  const feedback = new FakeFeedback();
  const state = new FeedBackPageState(feedback);
  state.attachRoute('/25030025041000/mine_feed_back');
  state.initState();
  // Takes the part of the list view, which is not drawn here, and asks for the first page.
  state.controller.requestPage();
  return { state, feedback };
}

describe('feedback history', () => {
  it('pages by 20 from page 1; tabs wait for the first page; a tab restarts even on its own type', async () => {
    const { state, feedback } = history();
    expect(feedback.asked.map((a) => [a.page, a.num, a.type])).toEqual([[1, 20, 1]]);
    state.toCheckType(2);
    expect(feedback.asked).toHaveLength(1);
    // Twenty rows fill the page, so the list expects another one.
    feedback.asked[0].answer(rows(0, 20));
    await vi.waitFor(() => expect(state.controller.items).toHaveLength(20));
    state.controller.requestPage();
    expect(feedback.asked[1].page).toBe(2);
    feedback.asked[1].answer([]);
    await vi.waitFor(() => expect(state.controller.nextKey).toBeNull());
    state.toCheckType(1);
    expect(feedback.asked.at(-1)).toMatchObject({ page: 1, num: 20, type: 1 });
    state.dispose();
  });

  it('a FeedBackPage event re-reads what is loaded in one request, then goes on only with threads not shown', async () => {
    const { state, feedback } = history();
    feedback.asked[0].answer(rows(0, 20));
    await vi.waitFor(() => expect(state.controller.items).toHaveLength(20));
    state.controller.requestPage();
    feedback.asked[1].answer(rows(20, 20));
    await vi.waitFor(() => expect(state.controller.items).toHaveLength(40));
    expect(state.pageNum).toBe(3);

    eventBusPk.fire(pageEvent('FeedBackPage'));
    // Page 3 was next, so 3 × 20 = 60 threads are asked for in one request; page 0 marks such a
    // re-read.
    await vi.waitFor(() => expect(feedback.asked[2]).toMatchObject({ page: 0, num: 60 }));
    feedback.asked[2].answer(rows(0, 60));
    await vi.waitFor(() => expect(state.controller.items).toHaveLength(60));
    state.controller.requestPage();
    // All 60 came back, so the next page is 60 / 20 + 1 = 4, which starts at the 61st thread.
    expect(feedback.asked[3].page).toBe(4);
    feedback.asked[3].answer(rows(60, 3));
    await vi.waitFor(() => expect(state.controller.items).toHaveLength(63));
    // 63 different ids among 63 items: no thread was added twice.
    expect(new Set(state.controller.items.map((t) => t.id)).size).toBe(63);

    // fewer than asked: the list has ended
    eventBusPk.fire(pageEvent('FeedBackPage'));
    await vi.waitFor(() => expect(feedback.asked).toHaveLength(5));
    // The next page was at least 4, so at least 80 threads were asked for, and 63 fall short.
    feedback.asked[4].answer(rows(0, 63));
    await vi.waitFor(() => expect(state.controller.nextKey).toBeNull());
    state.dispose();
  });
});

describe('the attachments button', () => {
  const detail = (json: Record<string, unknown>) => FeedBackDetailModel.fromJson(parseJson(JSON.stringify({ content: 'c', ...json })));
  // Without an argument the `expired` key is left out entirely, which is the undated case below; a
  // log counts only when `expired` is false.
  const log = (expired?: boolean) => ({ exist: true, ...(expired === undefined ? {} : { expired }), log: { file_id: 'l' } });
  it.each([
    ['nothing', {}, false],
    ['a picture of the thread', { attachments: [{ id: 'a' }] }, true],
    ['a live log of the thread', { diagnostic_log: log(false) }, true],
    ['only expired or undated logs', { diagnostic_log: log(true), replies: [{ diagnostic_log: log() }] }, false],
    ['a picture of a reply', { replies: [{ attachments: [{ id: 'b' }] }] }, true],
    ['a live log of a reply', { replies: [{ diagnostic_log: log(false) }] }, true],
  ])('%s: %s', (_, json, has) => expect(hasFilesToView(detail(json))).toBe(has));
});

