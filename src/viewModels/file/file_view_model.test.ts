// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { diagnosticUploads } from '../../../dev/backend/routes/diagnostic.ts';
import { files } from '../../../dev/backend/file_store.ts';
import { tr } from '../../internationalization/tr.ts';
import { FakeFileSaver, setFileSaver } from '../../platform/files.ts';
import { DiagnosticViewModel } from '../diagnostic/diagnostic_view_model.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { fakeViewModelHooks, flushEvents, recordEvents, resetViewModelHooks, signInAs } from '../testing/vm_fakes.ts';
import { FileViewModel } from './file_view_model.ts';

// Hoisted above the imports by Vitest, so the network code under test picks up the fake
// environment from the start.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
/**
 * SVG is text that can carry script, as the `onload` shows. The tests send it under a .png name,
 * so a refusal has to rest on the bytes and not on the name.
 */
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

let service: LocalService;
let hooks: ReturnType<typeof fakeViewModelHooks>;
let saver: FakeFileSaver;
let vm: FileViewModel;

beforeEach(async () => {
  service = await startLocalService();
  hooks = fakeViewModelHooks();
  saver = new FakeFileSaver();
  // Installs the fake for all code that saves files, so a download ends in `saver.saved`, where
  // its bytes can be compared.
  setFileSaver(saver);
  vm = new FileViewModel();
});
afterEach(() => {
  vm.close();
  // Drops the fake again, so that a saver set to fail in one test cannot affect a later one.
  setFileSaver(null);
  resetViewModelHooks();
  return service.close();
});

const toasts: string[] = [];
const toast = (t: string) => void toasts.push(t);
beforeEach(() => {
  // `toast` pushes into this one shared array, so it is emptied in place; messages of an earlier
  // test would break the exact comparisons.
  toasts.length = 0;
});

/** Sends a raw multipart upload, bypassing the view model's own check. */
function rawUpload(token: string, bytes: Uint8Array, name: string, type: string) {
  // The boundary must be the same in the part header, the closing line and the content-type
  // header, or the body cannot be split into parts.
  const boundary = 'b0undary';
  // Multipart lines end in CRLF, and the empty line after Content-Type separates the part's
  // headers from its bytes.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`;
  // Joined as buffers and not as a string, since decoding picture bytes as text would change them.
  // The trailing `--` marks the end of the last part.
  const payload = Buffer.concat([Buffer.from(head), Buffer.from(bytes), Buffer.from(`\r\n--${boundary}--\r\n`)]);
  return service.app.inject({
    method: 'PUT',
    url: '/api/v1/file',
    headers: { 'x-auth-token': token, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
}

describe('picture upload', () => {
  it('accepts a PNG and keeps it with the type its bytes tell', async () => {
    await signInAs(service, '1001');
    await vm.uploadFile('me.png', PNG);
    expect(vm.uploaded.value).toBe(true);
    expect(vm.fileName.value).toBe('me.png');
    expect(files(service.app.store).get(vm.fileId.value)).toMatchObject({ owner: '1001', mediaType: 'image/png' });
  });

  it('reads the file when no bytes are given, and ignores the file when they are', async () => {
    await signInAs(service, '1001');
    // An empty byte array counts as no bytes given, so the picture is read from the Blob.
    await vm.uploadFile('a.png', new Uint8Array(), new Blob([PNG.slice()]));
    expect(vm.uploaded.value).toBe(true);
    vm.uploaded.value = false;
    // The Blob holds the SVG, which would be refused. A stored file named b.png therefore proves
    // that the given bytes were used.
    await vm.uploadFile('b.png', PNG, new Blob([SVG.slice()]));
    expect(files(service.app.store).get(vm.fileId.value)?.name).toBe('b.png');
  });

  it('refuses an SVG with the picture-format message and sends nothing', async () => {
    await signInAs(service, '1001');
    await vm.uploadFile('logo.png', SVG);
    expect(hooks.errorDialogs.map((d) => d.message)).toEqual([tr('pSelectRightPictureFormatText')]);
    expect(vm.uploaded.value).toBe(false);
    // The empty store shows that the refusal happened before any upload, not in the service's
    // answer.
    expect(files(service.app.store).size).toBe(0);
  });

  // Columns are the case name, the bytes, the HTTP status and the error code. The large case is 5
  // * 1024 * 1024 + 1 = 5242881 bytes, one over 5 MB. Its filler is no picture either, yet 413 is
  // expected and not 415, so the size refusal takes precedence.
  it.each([
    ['an SVG labelled as PNG', SVG, 415, 10002],
    ['a picture over 5 MB', new Uint8Array(5 * 1024 * 1024 + 1).fill(0xff), 413, 10011],
    ['an empty file', new Uint8Array(), 400, 10002],
  ])('the service refuses %s by its content', async (_name, bytes, status, code) => {
    const token = service.signIn('1001');
    // All three cases are declared as image/png under a .png name, so the label cannot explain the
    // differing answers.
    const res = await rawUpload(token, bytes, 'x.png', 'image/png');
    expect(res.statusCode).toBe(status);
    expect(res.json().errorCode).toBe(code);
    expect(files(service.app.store).size).toBe(0);
  });

  it('saves an own picture, which loads by its id alone, for a second account as for an <img>', async () => {
    await signInAs(service, '1001');
    await vm.uploadFile('me.png', PNG);
    const id = vm.fileId.value;
    const done = vi.fn();
    await vm.downloadPng(toast, id, done);
    // Spread into plain arrays so that the saved content is compared byte by byte with what was
    // uploaded.
    expect(saver.saved.map((s) => [s.mediaType, [...s.bytes]])).toEqual([['image/png', [...PNG]]]);
    expect(toasts).toEqual([tr('downloadImageSuccessfullyText')]);
    expect(done).toHaveBeenCalledOnce();

    // a picture's id is the secret (an <img> sends no token): whoever names it gets the picture
    await signInAs(service, '1002');
    await vm.downloadPng(toast, id, done);
    expect(toasts.at(-1)).toBe(tr('downloadImageSuccessfullyText'));
    expect(done).toHaveBeenCalledTimes(2);
    // Sent straight to the service without an `x-auth-token` header, as a browser loads an image
    // address.
    const anonymous = await service.app.inject({ method: 'GET', url: `/api/v1/file/${id}?compressed=false` });
    expect([anonymous.statusCode, anonymous.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('a picture that cannot be saved says so and still ends', async () => {
    await signInAs(service, '1001');
    await vm.uploadFile('me.png', PNG);
    // Set after the upload, so the picture exists and the saving step is what goes wrong.
    saver.fail = true;
    const done = vi.fn();
    await vm.downloadPng(toast, vm.fileId.value, done);
    expect(toasts).toEqual([tr('failedToDownloadTheImageText')]);
    // `done` is expected after a failure too, so a caller can end its waiting state there whatever
    // the result.
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('diagnostic logs', () => {
  // `expire` travels as query text, and the stored upload is expected to hold it as the number 7
  // again.
  const query = { start: '2024-06-17T00:00:00+08:00', end: '2024-06-17T12:00:00+08:00', expire: 7 };

  it('uploads the joined log, raises the flag and then reloads the new-feedback page', async () => {
    await signInAs(service, '1001');
    const diagnostic = new DiagnosticViewModel();
    const events = recordEvents();
    // The file is called Logs.txt here but is stored as Logs, because `upLoadDiagnostic` names the
    // form part itself.
    await diagnostic.upLoadDiagnostic(new File(['2024-06-17 08:00 [info]-> request: ok\n'], 'Logs.txt'), query);
    await flushEvents();
    events.stop();
    expect(diagnostic.uploadSucceeded.value).toBe(true);
    expect(events.names).toEqual(['MineUploadLogPage']);
    const upload = diagnosticUploads(service.app.store).get(diagnostic.diagnosticId.value);
    expect(upload).toMatchObject({ accountId: '1001', fileName: 'Logs', expire: 7 });
    await diagnostic.getDiagnostic();
    // next to her seeded ones
    expect(diagnostic.uploadLogs.value.diagnosticLogs.map((l) => l.fileId).sort()).toEqual(['diag-1001-a', 'fblog-1', diagnostic.diagnosticId.value].sort());
    expect(diagnostic.logsLoaded.value).toBe(true);
    diagnostic.close();
  });

  it('a refused upload raises the failure flag and fires nothing', async () => {
    await signInAs(service, '1001');
    const diagnostic = new DiagnosticViewModel();
    const events = recordEvents();
    // `upLoadDiagnostic` does not inspect the file, so picture bytes reach the service. Its
    // refusal runs `onFailure`, which raises the failure flag and fires no event.
    await diagnostic.upLoadDiagnostic(new File([PNG.slice()], 'Logs.txt'), query);
    await flushEvents();
    events.stop();
    expect([diagnostic.uploadSucceeded.value, diagnostic.uploadFailed.value]).toEqual([false, true]);
    expect(events.names).toEqual([]);
    diagnostic.close();
  });

  it("lets staff find a phone's logs and save one; a family member is refused", async () => {
    await signInAs(service, '1002');
    const diagnostic = new DiagnosticViewModel();
    // Uploaded under account 1002 first, so that the staff lookup by that account's phone has a
    // log to find.
    await diagnostic.upLoadDiagnostic(new File(['line one\n'], 'Logs.txt'), query);
    diagnostic.close();

    await signInAs(service, '1001');
    await vm.getDiagnosticAll('13800000002');
    // Still false after the refused lookup, so the true below can only come from the staff
    // account's request.
    expect(vm.uploadLogsLoaded.value).toBe(false);

    await signInAs(service, '9001');
    await vm.getDiagnosticAll('13800000002');
    expect(vm.uploadLogsLoaded.value).toBe(true);
    const [log] = vm.uploadLogs.diagnosticLogs;
    expect(vm.uploadLogs.accounts?.get('1002')?.phone).toBe('13800000002');
    const done = vi.fn();
    await vm.pcDownloadDiagnostic(toast, log.fileId ?? '', done);
    // The saved text matches the upload made above, which also confirms that the first listed log
    // was the right one.
    expect(new TextDecoder().decode(saver.saved[0].bytes)).toBe('line one\n');
    expect(done).toHaveBeenCalledOnce();
  });

  it('a second log download while the first is being written only says so', async () => {
    await signInAs(service, '1001');
    const done = vi.fn();
    // Set by hand to imitate a download in progress. The call below then shows the hint and runs
    // `done`, and the id it is given needs no matching file.
    vm.downloading = true;
    await vm.downloadDiagnostic(toast, 'any', done);
    expect(toasts).toEqual([tr('downloadLogHintText')]);
    expect(done).toHaveBeenCalledOnce();
  });
});
