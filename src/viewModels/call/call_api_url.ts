import { apiPath } from '../../utils/path_segment.ts';

/** Paths of the call requests. */
export const CallApiApiUrl = {
  /** The call log of one kind (1 accounts, 2 groups). */
  getCallLog: (kind: number): string => apiPath('/call/log', kind),
  cancelVoice: '/call/single/cancel',
  rejectVoice: '/call/single/reject',
  getCommonIce: '/common/ice',
};
