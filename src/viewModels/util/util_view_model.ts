import { BaseViewModel } from '../../base/base_view_model.ts';
import type { JsonValue } from '../../models/json/json_value.ts';
import { DioUtil, type ApiResponse } from '../../net/dio_util.ts';

/** SMS codes, the phone pre-check and the server version; the caller gets the reply or the error. */
export class UtilViewModel extends BaseViewModel {
  /** The service sends an SMS code to the phone. */
  putPhoneVerification(number: string, countryCode: string): Promise<ApiResponse<JsonValue>> {
    return DioUtil.put('/phone', { data: { country_code: countryCode, number } });
  }

  /** Whether the phone has an account, so the sign-in pages know to sign in or to create one. */
  postAccountPhonePrecheck(body: Record<string, unknown>): Promise<ApiResponse<JsonValue>> {
    return DioUtil.post('/account/phone/precheck', { data: body });
  }

  /** Links the phone to an account ({account_id, country_code, phone, verification_code}). */
  putAccountPhone(body: Record<string, string>): Promise<ApiResponse<JsonValue>> {
    return DioUtil.put('/account/phone', { data: body });
  }

  getServerVersion(): Promise<ApiResponse<JsonValue>> {
    return DioUtil.get('/common/version');
  }
}
