// The member's own lists over every complex: their articles, their units' defects and their bookings.
import type { DefectRow } from '../db';
import { boardReader } from './board';
import type { BoardRow, PostRow } from './boardStore';
import { defectRecordOf } from './defects';
import { memberHandler, type RestEnv } from './env';

/**
 * Each handler binds the idx of the member that memberHandler passes in, so nothing in the request
 * chooses whose rows come back. The board reader and the defect record builder are made once here
 * and serve every later call.
 */
export function memberListHandlers(env: RestEnv) {
  const { db } = env;
  const reader = boardReader(env);
  const { records } = defectRecordOf(env);

  return {
    articles: memberHandler(({ member }) => {
      const self = member;
      // Deleted posts and kinds other than ARTICLE are left out. Posts with an equal created_at
      // fall back to idx, the higher first, so their order stays the same between calls.
      const rows = db
        .prepare(
          `SELECT p.* FROM post p JOIN board b ON b.idx = p.board_idx
             WHERE p.member_idx = ? AND p.kind = 'ARTICLE' AND p.deleted = 0
             ORDER BY p.created_at DESC, p.idx DESC`,
        )
        .all(self.idx) as PostRow[];
      const boards = new Map(
        (db.prepare('SELECT * FROM board').all() as BoardRow[]).map((board) => [board.idx, board] as const),
      );
      // the writer's unit in each complex, the first they linked (the later rows give way to it)
      const units = new Map(
        (
          db
            .prepare(
              `SELECT r.apartment_idx, h.name AS household_name, rm.name AS room_name
               FROM relation r JOIN household h ON h.idx = r.household_idx JOIN room rm ON rm.idx = r.room_idx
               WHERE r.member_idx = ? ORDER BY r.idx DESC`,
            )
            .all(self.idx) as { apartment_idx: number; household_name: string; room_name: string }[]
        ).map((unit) => [unit.apartment_idx, unit] as const),
      );
      const names = new Map(
        (db.prepare('SELECT idx, name FROM apartment').all() as { idx: number; name: string }[]).map(
          (a) => [a.idx, a.name] as const,
        ),
      );
      // The cast holds because the query joins post to board: a row without a board never reaches
      // this lookup.
      const boardOf = (row: PostRow) => boards.get(row.board_idx) as BoardRow;
      const records = reader.articleRecords(rows, boardOf);
      // Records are matched to rows by position, so articleRecords has to return one record per
      // row in the same order. The unit fields follow the spread and win over fields of the same
      // name.
      const items = rows.map((row, i) => {
        const { apartment_idx: apartmentIdx } = boardOf(row);
        // The units query does not look at a link's status, so a waiting link supplies the names
        // too. With no link in the complex, both names fall back to empty text.
        const unit = units.get(apartmentIdx);
        return {
          ...records[i],
          apartmentIdx,
          apartmentName: names.get(apartmentIdx) ?? '',
          householdName: unit?.household_name ?? '',
          roomName: unit?.room_name ?? '',
        };
      });
      return { body: { items } };
    }),
    // the member's own list, over every complex: residents' defects of the units they are approved in
    defects: memberHandler(({ member }) => {
      // A link counts only when it is approved and both its room and its complex match the defect.
      // Sorting by r.idx first keeps the defects of one link together, earliest link first, and
      // within a link the newest defect leads.
      const rows = db
        .prepare(
          `SELECT d.*, a.name AS apartment_name, h.name AS household_name, rm.name AS room_name
             FROM defect d
             JOIN relation r ON r.room_idx = d.room_idx AND r.apartment_idx = d.apartment_idx
             JOIN apartment a ON a.idx = d.apartment_idx
             JOIN household h ON h.idx = d.household_idx
             JOIN room rm ON rm.idx = d.room_idx
             WHERE r.member_idx = ? AND r.status = 'RESOLVED' AND d.referrer = 'INHABITANT'
             ORDER BY r.idx, d.created_at DESC, d.idx DESC`,
        )
        .all(member.idx) as (DefectRow & {
        apartment_name: string;
        household_name: string;
        room_name: string;
      })[];
      const items = records(rows).map(({ row, record }) => ({
        ...record,
        apartmentIdx: row.apartment_idx,
        apartmentName: row.apartment_name,
        householdName: row.household_name,
        roomName: row.room_name,
      }));
      return { body: { items } };
    }),
    bookings: memberHandler(({ member }) => {
      // No status is filtered, so bookings in any state come back, earliest date first. The inner
      // joins drop a booking whose complex, household or room row does not exist.
      const rows = db
        .prepare(
          `SELECT b.*, b.start_time AS reservation_start_time, b.end_time AS reservation_end_time, a.name AS apartment_name, h.name AS household_name, r.name AS room_name
             FROM reservation b
             JOIN apartment a ON a.idx = b.apartment_idx
             JOIN household h ON h.idx = b.household_idx
             JOIN room r ON r.idx = b.room_idx
             WHERE b.member_idx = ?
             ORDER BY b.reservation_date, b.start_time, b.idx`,
        )
        .all(member.idx) as BookingRow[];
      return { body: { items: rows.map(bookingItem) } };
    }),
  };
}

/**
 * The columns that bookingItem reads. The query's b.* also brings the plain start_time and
 * end_time, which this type leaves out.
 */
interface BookingRow {
  idx: number;
  apartment_idx: number;
  household_idx: number;
  room_idx: number;
  schedule: string;
  status: string;
  reservation_date: string;
  reservation_start_time: string;
  reservation_end_time: string;
  vehicle_number: string | null;
  apartment_name: string;
  household_name: string;
  room_name: string;
}

/**
 * Fields are named one by one, not spread, so a column added to reservation stays out of the
 * answer until it is listed here.
 */
function bookingItem(row: BookingRow): Record<string, unknown> {
  return {
    idx: row.idx,
    apartmentIdx: row.apartment_idx,
    householdIdx: row.household_idx,
    roomIdx: row.room_idx,
    apartmentName: row.apartment_name,
    householdName: row.household_name,
    roomName: row.room_name,
    status: row.status,
    schedule: row.schedule,
    reservationDate: row.reservation_date,
    reservationStartTime: row.reservation_start_time,
    reservationEndTime: row.reservation_end_time,
    vehicleNumber: row.vehicle_number,
  };
}
