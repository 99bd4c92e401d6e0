/*
 * Checks `scanWithCamera` from the permission check to the value its promise resolves with. A fake
 * permission backend supplies the camera status and records what was asked of it, while the real
 * explanation dialog is rendered in an overlay host and answered by clicking its buttons. The
 * `open` mock takes the scanner's place, so its calls show whether a scan would have begun.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeEnUs, switchLocale } from '../../internationalization/tr.ts';
import { setPermissionBackend, type PermissionStatus } from '../../platform/permissions.ts';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from '../../widgets/dialog/test_support.tsx';
import { scanWithCamera } from './scan_login.ts';

/**
 * `status` stays fixed for the whole test, and `afterRequest` is merely the answer to `request`.
 * The returned array is live and fills as the backend is called.
 */
function camera(status: PermissionStatus, afterRequest: PermissionStatus) {
  const calls: string[] = [];
  setPermissionBackend({
    status: async () => status,
    request: async () => {
      calls.push('request');
      return afterRequest;
    },
    shouldShowRationale: async () => false,
    openAppSettings: async () => {
      calls.push('settings');
      return true;
    },
  });
  return calls;
}

beforeEach(async () => {
  await switchLocale(localeEnUs);
  registerAppState();
  renderOverlayHost();
});
afterEach(async () => {
  setPermissionBackend(null);
  resetOverlays();
  await switchLocale(null);
});

/**
 * An empty async `act` lets the promises started by a click handler go on before the test looks at
 * the result.
 */
const flush = () => act(async () => {});
const explanation = 'Scanning QR code requires the camera permissions. Would you like to enable it?';

describe('the camera check before a scan', () => {
  it('granted: the scanner opens at once', async () => {
    camera('granted', 'granted');
    const open = vi.fn(async () => 'text');
    let result: Promise<string | null> = Promise.resolve(null);
    await act(async () => void (result = scanWithCamera(open)));
    await expect(result).resolves.toBe('text');
    expect(overlaysTagged('permission-dialog')).toHaveLength(0);
  });

  // The columns after the name are the status beforehand, the answer to a request, the backend
  // calls expected and whether the scanner opens.
  it.each<[string, PermissionStatus, PermissionStatus, string[], boolean]>([
    ['not asked yet, then granted', 'denied', 'granted', ['request'], true],
    ['not asked yet, then refused', 'denied', 'permanentlyDenied', ['request'], false],
    ['refused for good: the settings', 'permanentlyDenied', 'permanentlyDenied', ['settings'], false],
  ])('%s', async (_name, status, afterRequest, calls, opened) => {
    const made = camera(status, afterRequest);
    const open = vi.fn(async () => 'text');
    let result: Promise<string | null> = Promise.resolve(null);
    // The promise is stored, not awaited, inside `act`: on this path it settles only after a
    // dialog button is pressed, so waiting here would hang.
    await act(async () => void (result = scanWithCamera(open)));
    expect(screen.getByText(explanation)).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Done' })));
    await flush();
    await expect(result).resolves.toBe(opened ? 'text' : null);
    expect(made).toEqual(calls);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('cancel asks for nothing and scans nothing', async () => {
    const made = camera('denied', 'granted');
    const open = vi.fn(async () => 'text');
    let result: Promise<string | null> = Promise.resolve(null);
    await act(async () => void (result = scanWithCamera(open)));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    await expect(result).resolves.toBeNull();
    // The backend would grant a request, so the empty list shows that cancelling never reaches it.
    expect(made).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});
