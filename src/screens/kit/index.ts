// What every screen uses besides its own logic.
export { BUSY_LOWER_DELAY_MS, busyOverlay, useBusy, type Busy, type BusyOverlay } from './busy';
export {
  FALLBACK_FAILURE_CODE,
  NO_REPLY_TEXT_KEY,
  isNoReply,
  toast,
  type FailedReply,
  type ToastPosition,
} from '../../components/toast';
export { useLatestReply, type LatestReply } from './useLatestReply';
export { useTimers } from './useTimers';
export { ResultPage, resultTextStyles, type ResultPageProps } from './ResultPage';
export {
  UNUSABLE_REPLY,
  listIn,
  listOf,
  recordOf,
  useLoad,
  useSubmit,
  type FailureShown,
  type Loader,
  type Outcome,
  type RequestOptions,
  type SubmitOptions,
  type Submitter,
} from './requests';
