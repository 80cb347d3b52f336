// iOS/Android: random v4 UUIDs from the system's cryptographic source.
import { randomUUID } from 'expo-crypto';

/** A random version-4 UUID, lower-case 8-4-4-4-12. */
export function randomUuid(): string {
  return randomUUID().toLowerCase();
}
