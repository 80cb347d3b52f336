// Deciphers, in place, the personal fields of a 200 reply of the five endpoints that ask for it.
import { decrypt_bidirectional } from '../common/decrypt';

type Rec = Record<string, unknown>;

function asRecord(value: unknown, what: string): Rec {
  if (value === null || typeof value !== 'object') throw new TypeError(`${what} is not a record`);
  return value as Rec;
}

/** Deciphers `field` of `target` in place. */
async function decryptField(target: Rec, field: string): Promise<void> {
  target[field] = await decrypt_bidirectional(target[field]);
}

/**
 * Rules for one record: its own name and phone, and its three contact blocks. Blocks are checked
 * before any field is deciphered, so a wrong shape throws at once as before.
 */
function decryptRecord(record: Rec): Promise<void>[] {
  const work: Promise<void>[] = [];
  if (record.name) work.push(decryptField(record, 'name'));
  if (record.phone) work.push(decryptField(record, 'phone'));
  if (record.roomContact) {
    const contact = asRecord(record.roomContact, 'roomContact');
    work.push(decryptField(contact, 'contactRoomName'), decryptField(contact, 'contactRoomPhone'));
  }
  for (const block of ['creatorExtraction', 'memberExtraction'] as const) {
    if (!record[block]) continue;
    const person = asRecord(record[block], block);
    work.push(decryptField(person, 'name'), decryptField(person, 'phone'));
  }
  return work;
}

/**
 * A field that fails to decipher becomes null and the rest stays as received. A reply that is not
 * a record, or a list element that is not one, throws: the call then fails as a whole.
 */
export async function decryptPersonalFields(data: unknown): Promise<void> {
  const reply = asRecord(data, 'reply');
  const work = decryptRecord(reply);
  if (reply.items) {
    if (!Array.isArray(reply.items)) throw new TypeError('items is not a list');
    reply.items = reply.items.map((item: unknown) => {
      const record = asRecord(item, 'list item');
      work.push(...decryptRecord(record));
      return record;
    });
  }
  await Promise.all(work);
}
