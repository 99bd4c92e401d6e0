import type { ApiRequest } from '../api_request.ts';

/** Addresses of the WeChat requests; the login code goes as a query parameter. */
export const WechatApiUrl = {
  preCheckWechat: '/account/wechat/precheck',
  bindingWeChat: (code: string): ApiRequest => ({ path: '/account/wechat/add', queryParameters: { code, req_type: 'app' } }),
  cancelBindingWechat: '/account/wechat/delete',
  authAccountWithWeChat: '/account/wechat/auth',
} as const;
