// The sandbox's SQLite store. Every statement is parametrised.
import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS apartment (
  idx INTEGER PRIMARY KEY, name TEXT NOT NULL, listed INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS household (
  idx INTEGER PRIMARY KEY, apartment_idx INTEGER NOT NULL REFERENCES apartment(idx), name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS room (
  idx INTEGER PRIMARY KEY,
  apartment_idx INTEGER NOT NULL REFERENCES apartment(idx),
  household_idx INTEGER NOT NULL REFERENCES household(idx),
  name TEXT NOT NULL,
  tour INTEGER NOT NULL DEFAULT 0,
  room_password TEXT, common_password TEXT,
  contact_type TEXT, contact_inhabitant_idx INTEGER, contact_room_idx INTEGER
);
CREATE TABLE IF NOT EXISTS member (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  nickname TEXT NOT NULL UNIQUE,
  ci TEXT,
  section TEXT NOT NULL DEFAULT 'INHABITANT',
  profile_image TEXT, signature_image TEXT,
  identification INTEGER NOT NULL DEFAULT 0,
  device TEXT, push_token TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS session (
  token TEXT PRIMARY KEY,
  member_idx INTEGER NOT NULL REFERENCES member(idx),
  device TEXT,
  push_token TEXT,
  expires_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS relation (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  member_idx INTEGER NOT NULL REFERENCES member(idx),
  apartment_idx INTEGER NOT NULL,
  household_idx INTEGER NOT NULL,
  room_idx INTEGER NOT NULL REFERENCES room(idx),
  role TEXT NOT NULL,
  status TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  rejected_at TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reservation (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  member_idx INTEGER NOT NULL REFERENCES member(idx),
  apartment_idx INTEGER NOT NULL,
  household_idx INTEGER NOT NULL,
  room_idx INTEGER NOT NULL REFERENCES room(idx),
  schedule TEXT NOT NULL,
  status TEXT NOT NULL,
  reservation_date TEXT NOT NULL,
  reservation_start_time TEXT NOT NULL,
  reservation_end_time TEXT NOT NULL,
  vehicle_number TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS room_contact (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  apartment_idx INTEGER NOT NULL,
  room_idx INTEGER NOT NULL REFERENCES room(idx),
  name TEXT NOT NULL,
  phone TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS certificate (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  referrer TEXT NOT NULL,
  member_idx INTEGER NOT NULL REFERENCES member(idx),
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  expires_ms INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  verified_ms INTEGER,
  used_ms INTEGER
);
CREATE TABLE IF NOT EXISTS sms (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  text TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS identification (
  code TEXT PRIMARY KEY,
  ci TEXT NOT NULL,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS oauth (
  client TEXT PRIMARY KEY,
  member_idx INTEGER NOT NULL REFERENCES member(idx),
  expires_ms INTEGER NOT NULL,
  used_ms INTEGER
);
CREATE TABLE IF NOT EXISTS login_failure (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  member_idx INTEGER NOT NULL REFERENCES member(idx),
  failed_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS login_lock (
  member_idx INTEGER PRIMARY KEY REFERENCES member(idx),
  until_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS app_version (
  os TEXT NOT NULL, version_number INTEGER NOT NULL, update_type TEXT NOT NULL,
  PRIMARY KEY (os, version_number)
);
CREATE TABLE IF NOT EXISTS defect (
  idx INTEGER PRIMARY KEY,
  apartment_idx INTEGER NOT NULL,
  household_idx INTEGER NOT NULL,
  room_idx INTEGER NOT NULL REFERENCES room(idx),
  code TEXT NOT NULL,
  schedule TEXT NOT NULL,
  status TEXT NOT NULL,
  referrer TEXT,
  space_idx INTEGER NOT NULL,
  location TEXT NOT NULL,
  content TEXT NOT NULL,
  work_idx INTEGER,
  compound_idx INTEGER,
  depth INTEGER NOT NULL DEFAULT 0,
  rescheduled INTEGER NOT NULL DEFAULT 0,
  featured_key TEXT,
  reply TEXT,
  created_at TEXT NOT NULL,
  checked_at TEXT
);
CREATE TABLE IF NOT EXISTS defect_assign (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  defect_idx INTEGER NOT NULL REFERENCES defect(idx),
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS defect_media (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  defect_idx INTEGER NOT NULL REFERENCES defect(idx),
  assign_idx INTEGER REFERENCES defect_assign(idx),
  seq INTEGER NOT NULL,
  format TEXT NOT NULL,
  object_key TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS defect_history (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  defect_idx INTEGER NOT NULL REFERENCES defect(idx),
  created_at TEXT NOT NULL,
  changes TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS defect_unit ON defect (apartment_idx, room_idx);
CREATE INDEX IF NOT EXISTS relation_room ON relation (apartment_idx, room_idx);
CREATE INDEX IF NOT EXISTS relation_member ON relation (member_idx);
CREATE INDEX IF NOT EXISTS reservation_member ON reservation (member_idx);
`;

export function openDb(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}

export interface MemberRow {
  idx: number;
  username: string;
  password_hash: string;
  name: string;
  phone: string;
  nickname: string;
  ci: string | null;
  section: string;
  profile_image: string | null;
  signature_image: string | null;
  identification: number;
  device: string | null;
  push_token: string | null;
  created_at: string;
}

export interface RelationRow {
  idx: number;
  member_idx: number;
  apartment_idx: number;
  household_idx: number;
  room_idx: number;
  role: 'MASTER' | 'MEMBER';
  status: 'READY' | 'RESOLVED' | 'REJECTED';
  phone: string;
  rejected_at: string | null;
  created_at: string;
}

export interface RoomRow {
  idx: number;
  apartment_idx: number;
  household_idx: number;
  name: string;
  tour: number;
  room_password: string | null;
  common_password: string | null;
  contact_type: string | null;
  contact_inhabitant_idx: number | null;
  contact_room_idx: number | null;
}

export interface DefectRow {
  idx: number;
  apartment_idx: number;
  household_idx: number;
  room_idx: number;
  code: string;
  schedule: string;
  status: string;
  referrer: string | null;
  space_idx: number;
  location: string;
  content: string;
  work_idx: number | null;
  compound_idx: number | null;
  depth: number;
  rescheduled: number;
  featured_key: string | null;
  reply: string | null;
  created_at: string;
  checked_at: string | null;
}
