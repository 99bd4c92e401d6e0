import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from './axios_error.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';
import { errorCodeKeys } from './error_codes.ts';
import { readErrorBody, type ErrorBody } from './error_body.ts';
import { errorKindOf } from './error_kind.ts';
import { MyService } from './my_service.ts';
import { loggedAddress } from './request_log.ts';
import { requestLoadingHolds, type LoadingHolds } from './loading_holds.ts';
import { TOKEN_HEADER } from './token_header.ts';
import {
  currentPageKey,
  currentRoute,
  dismissInnerLoadingDialog,
  dismissLoadingDialog,
  isPcScreenWidth,
  isSignedIn,
  logOut,
  showErrorDialog,
  showLoadingDialog,
  showPcErrorDialog,
  storedToken,
  translate,
  type ErrorDialogOptions,
} from './net_env.ts';
import {
  closesLoading,
  fontUri,
  isQuietRequest,
  isSilentError,
  type RequestFacts,
} from './quiet_rules.ts';

interface KnownAddress {
  baseURL: string | undefined;
  url: string | undefined;
  params: unknown;
  address: string;
}

// A request's address is asked for by the token check, its log line and its reply; building it
// merges the whole config, a millisecond a request on a slow phone. It is built again only when the
// parts it is made of were replaced.
const addresses = new WeakMap<InternalAxiosRequestConfig, KnownAddress>();

/** Full address of a request, query included. */
export function requestAddress(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const known = addresses.get(config);
  if (known && known.baseURL === config.baseURL && known.url === config.url && known.params === config.params) return known.address;
  let address: string;
  try {
    // Only what the address is made of: handed the whole config, the client merged its headers with
    // its defaults first, most of the address's cost on a slow phone and nothing the address uses.
    const { baseURL, url, params, paramsSerializer, allowAbsoluteUrls, adapter } = config;
    address = axios.getUri({ baseURL, url, params, paramsSerializer, allowAbsoluteUrls, adapter });
  } catch {
    address = config.url ?? '';
  }
  addresses.set(config, { baseURL: config.baseURL, url: config.url, params: config.params, address });
  return address;
}

// The page each request was sent from: a reply that fails after the user left that page is still
// kept silent by that page's rules, not shown as a dialog over the page that came next.
const sentFrom = new WeakMap<InternalAxiosRequestConfig, string>();

// The token each request was sent with. A failure of a request sent in a session that has ended since
// (a logout, another account's sign-in) has no one to tell: its dialog, or the sign-out of a dead
// token, would land on whoever is signed in now.
const sentWith = new WeakMap<InternalAxiosRequestConfig, string>();

function sentInEndedSession(config: InternalAxiosRequestConfig | undefined): boolean {
  const token = config ? sentWith.get(config) : undefined;
  return token !== undefined && token !== '' && token !== storedToken();
}

function log(text: string, level: LocalLogLevel): void {
  void LogUtils.writeLogToLocal(text, level, LocalLogModel.request);
}

/** Whether a failure's error body gets a dialog of its own: not a silent one, a forced upgrade, 40001, or one without text. */
function showsDialog(body: ErrorBody, facts: RequestFacts): boolean {
  if (isSilentError(body.errorCode, facts) || body.errorCode === 10008 || body.errorCode === 40001) return false;
  // a dead token of someone signed out already has no one to tell
  if (body.errorCode === 10003 && storedToken() === '') return false;
  return ErrorInterector.getErrorMsg(body) !== '';
}

/**
 * The one interceptor of the request client: request log lines, the loading overlay, error
 * dialogs and the count of failures that starts the domain re-selection. It never stops a request,
 * a reply or a failure; whatever goes wrong inside stays inside.
 */
export class ErrorInterector {
  constructor(private readonly _holds: LoadingHolds = requestLoadingHolds) {}

  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    try {
      const facts = this._facts(requestAddress(options), options.method);
      sentFrom.set(options, facts.route);
      const token: unknown = options.headers?.get?.(TOKEN_HEADER);
      sentWith.set(options, typeof token === 'string' ? token : '');
      log(`page:'${facts.route}', method: '${facts.method} 'uri:'${loggedAddress(facts.address)}'`, LocalLogLevel.info);
      if (!isQuietRequest(facts, options.extra)) {
        this._holds.hold(options, currentPageKey());
        showLoadingDialog(facts.address);
      }
    } catch {
      // logging and the overlay never hold a request back
    }
    return options;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      if (response.status === 200 && MyService.numberOfFailedResponses !== 0) {
        MyService.refreshNumberOfFailedResponses();
      }
      const facts = this._facts(requestAddress(response.config), response.config.method);
      if (this._ends(response.config, closesLoading(facts))) dismissLoadingDialog();
    } catch {
      // see onRequest
    }
    return response;
  }

  /**
   * Whether the end of `request` closes the loading overlay: a request that opened it closes it
   * when it was the last one open, whatever the route; another one only by the quiet rules, and
   * never while requests that opened it still run.
   */
  private _ends(request: object | undefined, byRule: boolean): boolean {
    if (request && this._holds.holds(request)) return this._holds.release(request);
    if (request && this._holds.dropped(request)) return false;
    return byRule && this._holds.count === 0;
  }

  /** Reports a failure; the caller still gets it (the interceptor rethrows after this). */
  onError(error: unknown): void {
    try {
      this._onError(error);
    } catch {
      // see onRequest
    }
  }

  /** Dialog of a server error body; nothing when it has no text. */
  showDialog(errorModel: ErrorBody): void {
    const message = ErrorInterector.getErrorMsg(errorModel);
    if (message === '') return;
    let options: ErrorDialogOptions | undefined;
    if (errorModel.errorCode === 10003) {
      if (storedToken() === '') return;
      // a signed-in user with a dead token must not get past this dialog
      options = { barrierDismissible: false, onlyButtonCloses: true, click: () => void logOut({ isPc: isPcScreenWidth() }) };
    }
    if (isPcScreenWidth()) showPcErrorDialog(message, options);
    else showErrorDialog(message, options);
  }

  /** Text shown for an error body: the translated message of a known code, else the server's own. */
  static getErrorMsg(errorModel: ErrorBody): string {
    if (errorModel.errorCode === 30004) return '';
    const key = errorCodeKeys.get(errorModel.errorCode);
    const text = key ? translate(key) : '';
    return text === '' ? errorModel.errorMsg : text;
  }

  private _onError(error: unknown): void {
    const axiosError = isAxiosError(error) ? error : undefined;
    const response = axiosError?.response;
    // The log names the reply's address ("" without a reply); the overlay goes by the request's
    // own address, which a failure without a reply has as well.
    const address = response ? requestAddress(response.config) : '';
    const config = response?.config ?? axiosError?.config;
    const facts = this._facts(address, config?.method);
    const byRule = closesLoading({ ...facts, address: requestAddress(config) });
    const held = config !== undefined && (this._holds.holds(config) || this._holds.dropped(config));
    if (byRule || held) dismissInnerLoadingDialog();
    if (this._ends(config, byRule)) dismissLoadingDialog();
    const kind = errorKindOf(error);
    // the stored login state is read only when a re-selection is asked for
    const recheck = (): void => void MyService.checkFastestDomain(2, { androidType2Force: !isSignedIn() });
    if (kind !== 'badResponse' && (!response || (response.status || 501) > 500)) recheck();

    const sent = this._sentFacts(facts, config);
    const where = `page:'${sent.route}', uri:'${loggedAddress(address)}'`;
    const told = !sentInEndedSession(config);
    if (kind === 'badResponse') {
      const body = readErrorBody(response?.data);
      if (!body) {
        recheck();
        return;
      }
      this._onErrorBody(body, sent, where, told);
      return;
    }
    const message = error instanceof Error ? error.message : '';
    if (kind === 'connectionError' || (kind === 'unknown' && message.includes('Failed host lookup'))) {
      if (told) showErrorDialog(translate('connectUnavailableText'));
      log(`${where} content:'连接失败'`, LocalLogLevel.error);
      return;
    }
    if (kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout') {
      if (told) showErrorDialog(translate('connectTimeoutText'));
      const content = { connectionTimeout: '连接超时', sendTimeout: '数据发送超时', receiveTimeout: '数据接收超时' }[kind];
      log(`${where} content:'${content}'`, LocalLogLevel.error);
    }
  }

  /**
   * Whether the failure's error body was reported in a dialog of its own, so that a form showing the
   * body's text inline would say it twice.
   */
  reportedInDialog(error: unknown): boolean {
    const response = isAxiosError(error) ? error.response : undefined;
    const body = readErrorBody(response?.data);
    if (!response || !body || sentInEndedSession(response.config)) return false;
    return showsDialog(body, this._sentFacts(this._facts(requestAddress(response.config), response.config.method), response.config));
  }

  private _onErrorBody(body: ErrorBody, facts: RequestFacts, where: string, told: boolean): void {
    log(`${where} msg:'${body.errorCode} ${body.errorMsg}'`, LocalLogLevel.error);
    if (!told || isSilentError(body.errorCode, facts)) return;
    if (body.errorCode === 10008) {
      if (storedToken() !== '') {
        logOut({ isPc: isPcScreenWidth(), fromApiForcedUpgradeHint: 'true' }).catch(() => undefined);
      }
      return;
    }
    if (showsDialog(body, facts)) this.showDialog(body);
  }

  private _sentFacts(facts: RequestFacts, config: InternalAxiosRequestConfig | undefined): RequestFacts {
    const route = config ? sentFrom.get(config) : undefined;
    return route === undefined ? facts : { ...facts, route };
  }

  private _facts(address: string, method: string | undefined): RequestFacts {
    return {
      address,
      method: (method ?? 'get').toUpperCase(),
      route: currentRoute(),
      base: MyService.v2BaseUrl,
      font: fontUri(MyService.server),
    };
  }
}
