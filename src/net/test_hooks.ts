// Test builds only: lets end-to-end tests send requests through the app's own client and read the log.
import { toPlain, type JsonValue } from '../models/json/json_value.ts';
import { localDay } from '../utils/log_time.ts';
import { LogUtils, type DiagnosticUploader } from '../utils/log_utils.ts';
import { SpKeys } from '../common/sp_keys.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { DioUtil, type QueryParameters, type RequestOptions } from './dio_util.ts';
import { MyService } from './my_service.ts';
import { isPcScreenWidth } from './net_env.ts';

/**
 * The fields do not apply to each method: `data` is not passed on for GET, `options` reaches only
 * GET and POST, and `ignoreStopApi` only GET and PUT.
 */
export interface TestRequest {
  method: 'GET' | 'PUT' | 'POST' | 'DELETE';
  path: string;
  data?: unknown;
  queryParameters?: QueryParameters;
  options?: RequestOptions;
  ignoreStopApi?: boolean;
}

/**
 * On a failure `data` is absent, and so is `status` when the error carries no response.
 */
export interface TestOutcome {
  ok: boolean;
  status?: number;
  data?: unknown;
}

/**
 * Resolves for a failed request too, so a test reads `ok` and `status` instead of catching.
 */
async function send(r: TestRequest): Promise<TestOutcome> {
  try {
    const res =
      r.method === 'GET'
        ? await DioUtil.get(r.path, { options: r.options, queryParameters: r.queryParameters, ignoreStopApi: r.ignoreStopApi })
        : r.method === 'PUT'
          ? await DioUtil.put(r.path, { data: r.data, queryParameters: r.queryParameters, ignoreStopApi: r.ignoreStopApi })
          : r.method === 'POST'
            ? await DioUtil.post(r.path, { data: r.data, options: r.options, queryParameters: r.queryParameters })
            : await DioUtil.delete(r.path, { data: r.data, queryParameters: r.queryParameters });
    return { ok: true, status: res.status, data: toPlain(res.data as JsonValue) };
  } catch (e) {
    // An error without a `response` leaves the status undefined.
    const status = (e as { response?: { status?: number } }).response?.status;
    return { ok: false, status };
  }
}

/** Keeps a token as the sign-in does: stored, and sent from now on (and so kept out of log lines). */
async function signIn(token: string): Promise<void> {
  // Storing comes first: if it rejects, the header stays as it was.
  await SpUtil.putString(SpKeys.vunasToken, token);
  DioUtil.addHeader(token);
}

/** Joins the last `days` day logs and posts them as the feedback pages' upload does; resolves with the reply id. */
function uploadDiagnosticLog(days: number, expire: number): Promise<string> {
  // The upload callback returns nothing to wait on, so this promise is settled either by the
  // post's outcome or by the check after `uploadLogToServer`.
  return new Promise((resolve, reject) => {
    let handedOver = false;
    const uploader: DiagnosticUploader = {
      upLoadDiagnostic: (file, query) => {
        // Set before the post starts, so the check below sees it while the reply is still pending.
        handedOver = true;
        const form = new FormData();
        form.append('file', file);
        DioUtil.post('/diagnostic', { data: form, queryParameters: query })
          .then((res) => resolve(String((toPlain(res.data as JsonValue) as { id?: unknown }).id ?? '')))
          .catch(reject);
      },
    };
    // Resolving without having called the uploader would leave the outer promise pending forever,
    // hence the reject.
    LogUtils.uploadLogToServer(days, expire, uploader)
      .then(() => {
        if (!handedOver) reject(new Error('no log file to upload'));
      })
      .catch(reject);
  });
}

const hooks = {
  send,
  signIn,
  uploadDiagnosticLog,
  readDayLog: (day: string) => LogUtils.readDayLog(day),
  today: () => localDay(new Date()),
  // A function, so each call reads the current values rather than those at load time.
  service: () => ({
    vunasDomain: MyService.vunasDomain,
    numberOfFailedResponses: MyService.numberOfFailedResponses,
    isChecking: MyService.isChecking,
    wide: isPcScreenWidth(),
  }),
};

declare global {
  interface Window {
    __vunasNet?: typeof hooks;
  }
}

// Runs on import; loading the module is enough to install the hooks.
window.__vunasNet = hooks;
