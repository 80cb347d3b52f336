// The smart-home light server: per-unit rooms of lights, read and switched by plain JSON posts.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { answerCors, BodyTooLarge, parseJson, readBody, sendJson } from './http/io';

/**
 * One switchable light; `unit` counts from 1 within its room, and `state` is changed in place by a
 * control request.
 */
export interface LightUnit {
  unit: number;
  state: 'on' | 'off';
}

export interface LightRoom {
  room_num: number;
  room_name: string;
  units: LightUnit[];
}

/** The rooms every unit starts with, all lights off. */
const DEFAULT_ROOMS: [number, string, number][] = [
  [1, '거실', 2],
  [2, '안방', 1],
  [3, '주방', 2],
  [4, '작은방', 1],
];

/** Lights that are on when the server starts, by unit ("dong-ho"): resident2's living room. */
const STARTS_ON: Record<string, [roomNum: number, unit: number][]> = {
  '301-201': [[1, 1]],
};

/** The switch that stands for every light of a room. */
export const ALL_UNITS = 100;

class Refusal extends Error {}

/**
 * Builds the key under which a unit's rooms are kept. Text and whole numbers give the same key, so
 * dong 101 and "101" with ho 201 both become "101-201". Dong is checked first, so a body lacking
 * both fields is refused for its dong.
 */
function unitKey(body: Record<string, unknown>): string {
  const valid = (v: unknown) =>
    (typeof v === 'string' && /^[0-9A-Za-z가-힣-]{1,20}$/.test(v)) || (typeof v === 'number' && Number.isInteger(v));
  if (!valid(body.dong)) throw new Refusal('ERR_RESERVATION_DONG_FORMAT');
  if (!valid(body.ho)) throw new Refusal('ERR_RESERVATION_HO_FORMAT');
  return `${String(body.dong)}-${String(body.ho)}`;
}

/**
 * Creates the server without listening on a port; the caller does that. The returned map is the
 * live one the handlers use, and it gains a unit when a request first needs that unit's rooms.
 */
export function createLightServer(): { server: Server; state: Map<string, LightRoom[]> } {
  const state = new Map<string, LightRoom[]>();

  function roomsOf(key: string): LightRoom[] {
    let rooms = state.get(key);
    if (!rooms) {
      // Built fresh for each key, so no two units share light objects. For "301-201" the pair [1,
      // 1] turns on light 1 of room 1, and its light 2 starts off.
      rooms = DEFAULT_ROOMS.map(([room_num, room_name, count]) => ({
        room_num,
        room_name,
        units: Array.from({ length: count }, (_, n) => ({
          unit: n + 1,
          state: (STARTS_ON[key] ?? []).some(([r, u]) => r === room_num && u === n + 1)
            ? ('on' as const)
            : ('off' as const),
        })),
      }));
      state.set(key, rooms);
    }
    return rooms;
  }

  /** Checks the whole request before anything is switched. */
  function control(key: string, body: Record<string, unknown>): void {
    const light = body.light;
    if (!Array.isArray(light) || light.length === 0) throw new Refusal('ERR_COMMON_RANGE');
    const rooms = roomsOf(key);
    // Holds references to the live lights beside their wanted states. A refusal at a later entry
    // leaves this list unapplied, so no light changes.
    const changes: [LightUnit, 'on' | 'off'][] = [];
    for (const entry of light) {
      const e = (entry ?? {}) as Record<string, unknown>;
      // The room number may come as text: "1" finds room 1. A null entry gives NaN here and
      // matches no room. The unit below is compared strictly, so "2" would match no light.
      const room = rooms.find((r) => r.room_num === Number(e.room_num));
      if (!room || !Array.isArray(e.units) || e.units.length === 0) throw new Refusal('ERR_COMMON_RANGE');
      for (const u of e.units as Record<string, unknown>[]) {
        const wanted = u?.state;
        if (wanted !== 'on' && wanted !== 'off') throw new Refusal('ERR_COMMON_RANGE');
        const targets = u.unit === ALL_UNITS ? room.units : room.units.filter((x) => x.unit === u.unit);
        if (targets.length === 0) throw new Refusal('ERR_COMMON_RANGE');
        for (const t of targets) changes.push([t, wanted]);
      }
    }
    // Applied in request order, so the last change to a light wins: room 3 with unit 100 on and
    // then unit 1 off ends as off, on.
    for (const [unit, wanted] of changes) unit.state = wanted;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (answerCors(req, res, { methods: 'POST', headers: 'Content-Type' })) return;
    const path = (req.url ?? '/').split('?')[0];
    const isState = path === '/smarthome/device/state/light';
    const isControl = path === '/smarthome/device/control/light';
    if (req.method !== 'POST' || (!isState && !isControl)) {
      // Drains the body that nobody will read.
      req.resume();
      return sendJson(res, 404, { result: 'fail', error: 'ERR_SERVER_404' });
    }
    try {
      // Takes at most 65536 bytes here instead of the default limit. Unreadable JSON becomes an
      // empty record below, which `unitKey` refuses with the dong code.
      const parsed = parseJson(await readBody(req, 64 * 1024));
      const body =
        parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
          ? (parsed as Record<string, unknown>)
          : {};
      const key = unitKey(body);
      if (isControl) control(key, body);
      sendJson(res, 200, isState ? { result: 'success', light: roomsOf(key) } : { result: 'success' });
    } catch (error) {
      if (error instanceof Refusal) sendJson(res, 400, { result: 'fail', error: error.message });
      else if (error instanceof BodyTooLarge) sendJson(res, 413, { result: 'fail', error: 'ERR_COMMON_RANGE' });
      else throw error;
    }
  }

  const server = createServer((req, res) => {
    // Errors other than the two kinds answered above end here; once headers are out, a second
    // reply would throw, so none is tried.
    handle(req, res).catch(() => {
      if (!res.headersSent) sendJson(res, 500, { result: 'fail', error: 'ERR_SERVER_500' });
    });
  });
  return { server, state };
}
