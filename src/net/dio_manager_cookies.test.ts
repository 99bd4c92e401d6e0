// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DioUtil } from './dio_util.ts';
import { MyService } from './my_service.ts';
import { env } from './testing/fake_net_env.ts';

vi.mock('./net_env.ts', async () => await import('./testing/fake_net_env.ts'));

const sentHeaders: Record<string, string>[] = [];

// Answers every request with an empty object, keeping the headers it was sent with.
class AnsweringXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  onloadend: (() => void) | null = null;
  private readonly headers: Record<string, string> = {};
  open(_method: string, url: string): void {
    this.responseURL = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  addEventListener(): void {}
  abort(): void {}
  send(): void {
    sentHeaders.push(this.headers);
    setTimeout(() => {
      Object.assign(this, { readyState: 4, status: 200, statusText: 'OK', responseText: '{}', response: '{}' });
      this.onloadend?.();
    }, 0);
  }
}

const cookieStore = { get: vi.fn(async (name: string) => ({ name, value: 'cookie-token' })) };

beforeEach(() => {
  env.reset();
  sentHeaders.length = 0;
  cookieStore.get.mockClear();
  vi.stubGlobal('XMLHttpRequest', AnsweringXhr);
  vi.stubGlobal('cookieStore', cookieStore);
  document.cookie = 'XSRF-TOKEN=cookie-token';
  // The app served from the service's own origin, as the web app is.
  MyService.scheme = 'http';
  MyService.setDomain(window.location.host);
  DioUtil.resetForTest();
});

afterEach(() => {
  DioUtil.resetForTest();
  vi.unstubAllGlobals();
  document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
});

it('sends a same-origin request without looking for a cookie to echo', async () => {
  await DioUtil.get('/account/info');
  expect(sentHeaders).toHaveLength(1);
  expect(Object.keys(sentHeaders[0])).not.toContain('x-xsrf-token');
  expect(cookieStore.get).not.toHaveBeenCalled();
});
