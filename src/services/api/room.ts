// api.Room: a unit's record, its representative and its temporary contacts.
import type { RoomRecord, TemporaryContact, TourUnit } from '../records/account';
import type { ListReply } from '../records/lists';
import type { RoomParams as P } from './params';
import { call } from './route';
import type { ApiResult } from './types';

/**
 * Both ids are required in every path built on this, and `{contact_idx}` makes a third where it is
 * appended.
 */
const UNIT = '/v1/room/{apartment_idx}/{room_idx}';
const CONTACT = `${UNIT}/contact`;

export const Room = {
  // The template has no placeholder, so `fillPath` never looks at the path arguments and undefined
  // is fine.
  INHABITANT_TOUR_GET: (): Promise<ApiResult<TourUnit>> => call('GET', '/v1/room/tour', undefined, {}),
  INHABITANT_GET: (params: P['INHABITANT_GET']): Promise<ApiResult<RoomRecord>> => call('GET', UNIT, params, {}),
  // The path takes only apartment_idx; any other member of `params` travels as request parameters,
  // unlike in INHABITANT_PUT, whose path also holds room_idx.
  INHABITANT_DELETE: (params: P['INHABITANT_DELETE']): Promise<ApiResult> =>
    call('DELETE', '/v1/room/{apartment_idx}/representative', params, params),
  INHABITANT_PUT: (params: P['INHABITANT_PUT']): Promise<ApiResult> =>
    call('PUT', '/v1/room/{apartment_idx}/representative/{room_idx}', params, params),
  // Of the contact calls, this one alone asks for deciphering; the others leave the flag at false.
  INHABITANT_CONTACT_GET: (params: P['INHABITANT_CONTACT_GET']): Promise<ApiResult<ListReply<TemporaryContact>>> =>
    call('GET', CONTACT, params, params, { decrypt: true }),
  INHABITANT_CONTACT_CREATE: (params: P['INHABITANT_CONTACT_CREATE']): Promise<ApiResult> =>
    call('POST', CONTACT, params, params),
  INHABITANT_CONTACT_DELETE: (params: P['INHABITANT_CONTACT_DELETE']): Promise<ApiResult> =>
    call('DELETE', `${CONTACT}/{contact_idx}`, params, params),
  // The back end takes the change as a POST.
  INHABITANT_CONTACT_MODIFY: (params: P['INHABITANT_CONTACT_MODIFY']): Promise<ApiResult> =>
    call('POST', `${CONTACT}/{contact_idx}`, params, params),
};
