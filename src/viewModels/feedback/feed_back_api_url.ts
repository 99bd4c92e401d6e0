/*
 * Builds paths and query parameters for the feedback requests and sends nothing itself. Lists and
 * a single thread come as a path with its query, while reply, close and new feedback are bare
 * paths whose callers add any body.
 */
import { apiPath } from '../../utils/path_segment.ts';
import type { ApiRequest } from '../api_request.ts';

/**
 * Spread into both list queries, so closed threads are asked for beside open ones.
 */
const both = { include_open: true, include_closed: true };

/** Addresses of the feedback requests; the thread id is encoded, query values go as parameters. */
export const FeedBackApiUrl = {
  getMyList: (type: number, page: number, num: number): ApiRequest => ({
    path: '/feedback',
    queryParameters: { type, ...both, page, num },
  }),
  getAllList: (types: string, key: string, page: number, num: number): ApiRequest => ({
    path: '/feedback/all',
    queryParameters: { type: types, key, ...both, page, num },
  }),
  getFeedback: (id: string, isAdmin: boolean): ApiRequest => ({ path: apiPath('/feedback', id), queryParameters: { is_admin: isAdmin } }),
  feedbackReply: (id: string): string => `${apiPath('/feedback', id)}/reply`,
  deleteFeedbackClose: (id: string): string => `${apiPath('/feedback', id)}/close`,
  postFeedback: '/feedback',
} as const;
