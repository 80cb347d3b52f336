// The gateway's "connecting information": one fixed value per person, here derived from name and phone.
import { createHash } from 'node:crypto';

export function identityCi(name: string, phoneDigits: string): string {
  return createHash('sha512').update(`morvane-sandbox-ci|${name}|${phoneDigits}`).digest('base64');
}
