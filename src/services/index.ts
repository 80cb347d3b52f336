// The services facade: the one module through which the app reaches its service singletons.
// Everything here is created once; the clients inside read their settings when first used.
import { api } from './api';
import { file } from './file';
import { message } from './message';
import { socket } from './socket';
import { storage } from './storage';

/** The local database is reached through its own module; kept as a member for callers that expect it. */
const db = {};

export const services = Object.freeze({ api, db, file, storage, message, socket });

export type Services = typeof services;

export { api, db, file, storage, message, socket };
export default services;
