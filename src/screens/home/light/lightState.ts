// The light server's state reply as the screen holds it: a map of every light's state, and the
// control bodies built from a held reply.
import type { LightRoom, LightStatus } from '../../../services/records/board';

/** room_num → unit → state text, both keys as numbers. */
export type LightMap = Map<number, Map<number, string>>;

/** The switch that stands for every light of a room. */
export const ALL_LIGHTS_UNIT = 100;

/** Rebuilt from scratch from each held reply; rooms and lights it lacks drop out. */
export function lightMapOf(reply: LightStatus | null): LightMap {
  const map: LightMap = new Map();
  for (const room of Array.isArray(reply?.light) ? reply.light : []) {
    const units = new Map<number, string>();
    for (const unit of Array.isArray(room.units) ? room.units : []) units.set(Number(unit.unit), unit.state);
    map.set(Number(room.room_num), units);
  }
  return map;
}

/** "on" while any light of the map is on. */
export function allStateOf(map: LightMap): 'on' | 'off' {
  for (const units of map.values()) for (const state of units.values()) if (state === 'on') return 'on';
  return 'off';
}

/** Whether a state reply counts as read. */
export function isGoodReply(status: number | undefined, data: unknown): data is LightStatus {
  return status === 200 && (data as LightStatus | null)?.result === 'success';
}

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Every room of the reply, each switching all its lights to `state`. */
export function allRoomsSwitched(reply: LightStatus, state: 'on' | 'off'): LightRoom[] {
  return copyOf(reply).light.map((room) => ({ ...room, units: [{ unit: ALL_LIGHTS_UNIT, state }] }));
}

/** The room holding only the light named by "room-unit", its state flipped; null when either is gone. */
export function oneLightSwitched(reply: LightStatus, key: string): LightRoom | null {
  const [roomText, unitText] = key.split('-');
  const roomNum = Number(roomText);
  const unitNum = Number(unitText);
  const room = copyOf(reply).light.find((r) => Number(r.room_num) === roomNum);
  const unit = room?.units.find((u) => Number(u.unit) === unitNum);
  if (!room || !unit) return null;
  return { ...room, units: [{ ...unit, state: unit.state === 'on' ? 'off' : 'on' }] };
}
