// Random ids for files, object keys and local rows.
import { randomUuid } from '../../platform/uuid';

/** A random version-4 UUID: 36 lower-case characters, 8-4-4-4-12. */
export function uuid(): string {
  return randomUuid();
}
