export { apiClient, requestJson, setApiTokenSource, API_TIMEOUT_MS } from './apiClient';
export {
  apiReducerWithReset,
  baseApi,
  baseQueryWithCrashReports,
  TAG_TYPES,
  CACHE_ERROR_CATEGORY,
  CACHE_ERROR_TYPE,
  CACHE_REQUEST_CATEGORY,
  CACHE_RESPONSE_CATEGORY,
} from './baseApi';
export {
  addCrashBreadcrumb,
  captureCrash,
  maskBody,
  maskHeaders,
  MASK,
  summariseRequestBody,
  summariseResponseBody,
} from './crashReports';
export { toThunkRejection, type ThunkRejection } from './thunkRejection';
export * as shape from './replyShape';
export { parseReply, ReplyShapeError, type Schema, type Infer } from './replyShape';
export { userProfileShape, organisationShape } from './userProfileShape';
export type { Organisation, UserProfile, UserRole } from './types';
export { RESET_STATE_ACTION_TYPE } from '../store/resetState';
