// api.Reservation: visit bookings, on the reservation base. Outcomes of bookings and
// cancellations also arrive on the socket.
import type { ListReply } from '../records/lists';
import type { ReservationRecord, TimetableDayRecord } from '../records/reservation';
import type { ReservationParams as P } from './params';
import { call } from './route';
import type { ApiResult } from './types';

const UNIT = '/v1/apartment/{apartment_idx}';
const LIST = `${UNIT}/reservation`;
/**
 * `${LIST}` is resolved when the module loads, while `{reservation_idx}` has no dollar sign and
 * stays literal until `call` fills it. With ids 3 and 12 the path becomes
 * /v1/apartment/3/reservation/12.
 */
const ONE = `${LIST}/{reservation_idx}`;
/**
 * Must be passed in each entry here: without it `call` falls back to the 'default' base.
 */
const on = { endpoint: 'reservation' } as const;

export const Reservation = {
  RESERVATION_LIST: (params: P['RESERVATION_LIST']): Promise<ApiResult<ListReply<ReservationRecord>>> =>
    call('GET', LIST, params, params, on),
  RESERVATION_LIST_ARRAY: (params: P['RESERVATION_LIST_ARRAY']): Promise<ApiResult<ListReply<ReservationRecord>>> =>
    call('GET_ARRAY', LIST, params, params, on),
  RESERVATION_DETAIL: (params: P['RESERVATION_DETAIL']): Promise<ApiResult> => call('GET', ONE, params, params, on),
  // `params` fills the path and is also the body, so apartment_idx is sent in both places.
  RESERVATION_CREATE: (params: P['RESERVATION_CREATE']): Promise<ApiResult> => call('POST', LIST, params, params, on),
  RESERVATION_EDIT: (params: P['RESERVATION_EDIT']): Promise<ApiResult> => call('PUT', ONE, params, params, on),
  RESERVATION_CANCEL: (params: P['RESERVATION_CANCEL']): Promise<ApiResult> =>
    call('PUT', `${ONE}/cancel`, params, params, on),
  /** `data` is the list of days itself. */
  RESERVATION_TIMETABLE_LIST: (params: P['RESERVATION_TIMETABLE_LIST']): Promise<ApiResult<TimetableDayRecord[]>> =>
    call('GET', `${UNIT}/timetable`, params, params, on),
  // Needs room_idx as well as apartment_idx; if either is missing, the promise resolves with a
  // message and nothing is sent.
  RESERVATION_CREATE_COUNT: (params: P['RESERVATION_CREATE_COUNT']): Promise<ApiResult> =>
    call('GET', `${UNIT}/count/{room_idx}`, params, params, on),
};
