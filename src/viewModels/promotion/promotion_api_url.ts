import type { QueryParameters } from '../../net/dio_util.ts';

/** Paths of the promotion-code requests; the typed code travels as a parameter. */
export const PromotionApiUrl = {
  getPromotionCode: '/promotion/code',
  getPromotionInvitor: '/promotion/invitor',
  getPromotionList: '/promotion/list',

  putPromotionCode(code: string): { path: string; queryParameters: QueryParameters } {
    return { path: '/promotion/code', queryParameters: { code } };
  },
};
