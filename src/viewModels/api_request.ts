import type { QueryParameters } from '../net/dio_util.ts';

/** A request address: the path (its values already encoded) and the query values, sent as parameters. */
export interface ApiRequest {
  path: string;
  queryParameters?: QueryParameters;
}
