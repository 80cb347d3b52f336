// api.Room: a unit's record, its representative and its temporary contacts.
import type { ContactType, RoomRecord, TemporaryContact, TourUnit } from '../records/account';
import type { ListReply } from '../records/lists';
import { call, type Args } from './route';
import type { ApiResult } from './types';

export const roomValues = {
  contactType: ['INHABITANT', 'ROOM'] as const satisfies readonly ContactType[],
};

const UNIT = '/v1/room/{apartment_idx}/{room_idx}';
const CONTACT = `${UNIT}/contact`;

export const Room = {
  /** The argument, if any, is ignored. */
  INHABITANT_TOUR_GET: (_args?: unknown): Promise<ApiResult<TourUnit>> => call('GET', '/v1/room/tour', undefined, {}),
  INHABITANT_GET: (args: Args<'apartment_idx' | 'room_idx'>): Promise<ApiResult<RoomRecord>> =>
    call('GET', UNIT, args, {}),
  INHABITANT_DELETE: (args: Args<'apartment_idx'>): Promise<ApiResult> =>
    call('DELETE', '/v1/room/{apartment_idx}/representative', args, args),
  INHABITANT_PUT: (args: Args<'apartment_idx' | 'room_idx'>): Promise<ApiResult> =>
    call('PUT', '/v1/room/{apartment_idx}/representative/{room_idx}', args, args),
  INHABITANT_CONTACT_GET: (args: Args<'apartment_idx' | 'room_idx'>): Promise<ApiResult<ListReply<TemporaryContact>>> =>
    call('GET', CONTACT, args, args, { decrypt: true }),
  INHABITANT_CONTACT_CREATE: (args: Args<'apartment_idx' | 'room_idx'>): Promise<ApiResult> =>
    call('POST', CONTACT, args, args),
  INHABITANT_CONTACT_DELETE: (args: Args<'apartment_idx' | 'room_idx' | 'contact_idx'>): Promise<ApiResult> =>
    call('DELETE', `${CONTACT}/{contact_idx}`, args, args),
  // The back end takes the change as a POST.
  INHABITANT_CONTACT_MODIFY: (args: Args<'apartment_idx' | 'room_idx' | 'contact_idx'>): Promise<ApiResult> =>
    call('POST', `${CONTACT}/{contact_idx}`, args, args),
};
