// Deciphers, in place, the personal fields of a 200 reply of the five endpoints that ask for it.
import { decrypt_bidirectional } from '../common/decrypt';

type Rec = Record<string, unknown>;

function asRecord(value: unknown, what: string): Rec {
  if (value === null || typeof value !== 'object') throw new TypeError(`${what} is not a record`);
  return value as Rec;
}

/** Rules for one record: its own name and phone, and its three contact blocks. */
function decryptRecord(record: Rec): void {
  if (record.name) record.name = decrypt_bidirectional(record.name);
  if (record.phone) record.phone = decrypt_bidirectional(record.phone);
  if (record.roomContact) {
    const contact = asRecord(record.roomContact, 'roomContact');
    contact.contactRoomName = decrypt_bidirectional(contact.contactRoomName);
    contact.contactRoomPhone = decrypt_bidirectional(contact.contactRoomPhone);
  }
  for (const block of ['creatorExtraction', 'memberExtraction'] as const) {
    if (!record[block]) continue;
    const person = asRecord(record[block], block);
    person.name = decrypt_bidirectional(person.name);
    person.phone = decrypt_bidirectional(person.phone);
  }
}

/**
 * A field that fails to decipher becomes null and the rest stays as received. A reply that is not
 * a record, or a list element that is not one, throws: the call then fails as a whole.
 */
export function decryptPersonalFields(data: unknown): void {
  const reply = asRecord(data, 'reply');
  decryptRecord(reply);
  if (reply.items) {
    if (!Array.isArray(reply.items)) throw new TypeError('items is not a list');
    reply.items = reply.items.map((item: unknown) => {
      const record = asRecord(item, 'list item');
      decryptRecord(record);
      return record;
    });
  }
}
