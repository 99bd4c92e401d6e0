import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';
import { beforeEach, vi } from 'vitest';
import { preloadTranslationTables } from '../internationalization/tr.ts';
import { loadLoginInfoModel } from '../models/login_state.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { fetchOverlayViews } from '../widgets/dialog/overlay_host.tsx';

// Tests switch languages synchronously; the app fetches a table on its first use.
await preloadTranslationTables();
// Tests open and check overlays synchronously; the app fetches their views with the first one.
await fetchOverlayViews();
// Tests read stored objects the moment they are written; the app fetches what decodes them once
// it holds one (tests of that start from fresh modules).
await Promise.all([SpUtil.preloadCodec(), loadLoginInfoModel()]);

// Tests never probe the production hosts: a page's start or a failed request asks for a domain check,
// whose real probes gave up seconds later and put "Server maintenance" over a later test, refusing its
// forward moves. A check counts as running, so asking does nothing; the domain tests reset it. Taken
// in the hook, so the module is the one the test file's own mocks made.
beforeEach(async () => {
  const { MyService } = await import('../net/my_service.ts');
  MyService.isChecking = true;
});

// Waits poll their condition; on a loaded machine a page's first chunk can take seconds to transform.
configure({ asyncUtilTimeout: 30_000 });
// vi.waitFor gives up after a second by default: the same allowance, unless a test names its own.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: 30_000, ...options })) as typeof vi.waitFor;
