// api.Reservation: visit bookings, on the reservation base. Outcomes of bookings and
// cancellations also arrive on the socket.
import type { ListReply } from '../records/lists';
import type {
  ReservationRecord,
  ReservationRole,
  ReservationSchedule,
  TimetableDayRecord,
} from '../records/reservation';
import { call, type Args } from './route';
import type { ApiResult } from './types';

export const reservationValues = {
  schedule: ['OH', 'AS'] as const satisfies readonly ReservationSchedule[],
  status: ['CREATE', 'CANCEL'] as const,
  role: ['ADMIN', 'INHABITANT', 'SUPERVISOR'] as const satisfies readonly ReservationRole[],
  sort: ['createdAt', 'reservedAt'] as const,
};

const UNIT = '/v1/apartment/{apartment_idx}';
const LIST = `${UNIT}/reservation`;
const ONE = `${LIST}/{reservation_idx}`;
const on = { endpoint: 'reservation' } as const;
type A<K extends string> = Args<'apartment_idx' | K>;

export const Reservation = {
  RESERVATION_LIST: (args: A<never>): Promise<ApiResult<ListReply<ReservationRecord>>> =>
    call('GET', LIST, args, args, on),
  RESERVATION_LIST_ARRAY: (args: A<never>): Promise<ApiResult<ListReply<ReservationRecord>>> =>
    call('GET_ARRAY', LIST, args, args, on),
  RESERVATION_DETAIL: (args: A<'reservation_idx'>): Promise<ApiResult> => call('GET', ONE, args, args, on),
  RESERVATION_CREATE: (args: A<never>): Promise<ApiResult> => call('POST', LIST, args, args, on),
  RESERVATION_EDIT: (args: A<'reservation_idx'>): Promise<ApiResult> => call('PUT', ONE, args, args, on),
  RESERVATION_CANCEL: (args: A<'reservation_idx'>): Promise<ApiResult> => call('PUT', `${ONE}/cancel`, args, args, on),
  /** `data` is the list of days itself. */
  RESERVATION_TIMETABLE_LIST: (args: A<never>): Promise<ApiResult<TimetableDayRecord[]>> =>
    call('GET', `${UNIT}/timetable`, args, args, on),
  RESERVATION_CREATE_COUNT: (args: A<'room_idx'>): Promise<ApiResult> =>
    call('GET', `${UNIT}/count/{room_idx}`, args, args, on),
};
