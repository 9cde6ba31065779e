export { apiErrorMessage, isAlreadyHandled, isInsufficientCreditsError } from './apiErrorMessage';
export { createApiClient, apiClient } from './createApiClient';
export type { ApiClientDeps } from './createApiClient';
export { HandledElsewhere, isHandledElsewhere } from './handledElsewhere';
export { httpFailureKind, isHttpFailure, isUncertainFailure, retryAttempt } from './httpFailure';
export type { HttpFailureKind, RequestExtra } from './httpFailure';
export {
  CHAT_POLL_INTERVAL_MS,
  MAX_RETRIES,
  PREFETCH_HOLD_MS,
  OVERLAY_SETTLE_MS,
  RECEIVE_TIMEOUT_MS,
  RETRY_WAIT_STEP_MS,
  UPDATE_CHECK_TIMEOUT_MS,
} from './timings';
export { isSessionEndedFailure, sessionEndingMessage } from './sessionEndingMessage';
export { isRefusal, WriteIntent } from './writeIntent';
export type { Confirmation, Confirmed, Refuted } from './writeIntent';
export { writeConfig } from './writeOptions';
export type { WriteOptions } from './writeOptions';
