// The fifteen endpoint groups, gathered as `api`.
import { Apartment } from './apartment';
import { Article } from './article';
import { Auth } from './auth';
import { Banner } from './banner';
import { Benefit } from './benefit';
import { Comment } from './comment';
import { Defect } from './defect';
import { Entrance } from './entrance';
import { HDCLabs } from './hdcLabs';
import { Popup } from './popup';
import { Relation } from './relation';
import { Reservation } from './reservation';
import { Room } from './room';
import { Satisfaction } from './satisfaction';
import { Welcome } from './welcome';

export const api = {
  Auth,
  Apartment,
  Article,
  Banner,
  Benefit,
  Comment,
  Defect,
  Entrance,
  HDCLabs,
  Reservation,
  Relation,
  Room,
  Satisfaction,
  Popup,
  Welcome,
};

export type Api = typeof api;

export { apiModules, setAuthorization, encodeQuery } from './client';
export { setTraceLogger, setAddressPrinter } from './trace';
export type {
  ApiErrorReply,
  ApiFailure,
  ApiNoReply,
  ApiOtherReply,
  ApiParams,
  ApiRequest,
  ApiResult,
  ApiSuccess,
  BaseKey,
  CustomRequest,
  ErrorStatus,
  PathValue,
} from './types';
export type * from './params';
