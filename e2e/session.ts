import { E2E_PORTS } from './env';

/** The sandbox's address in the browser tests. */
export const ORIGIN = `http://127.0.0.1:${E2E_PORTS.http}`;
const REST = `${ORIGIN}/inhabitant`;

export interface MemberReply {
  username: string;
  relation: { inhabitant: { apartmentIdx: number; householdIdx: number; roomIdx: number; status: string }[] };
}

/** Signs a demo account in through the sandbox's REST route and returns its session token. */
export async function signIn(username: string, password: string): Promise<string> {
  const reply = await fetch(`${REST}/v1/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password, device: 'ANDROID' }),
  });
  const body = (await reply.json()) as { session?: string; error?: string };
  if (!reply.ok || !body.session) throw new Error(`sign-in of ${username} failed: ${body.error ?? reply.status}`);
  return body.session;
}

/** The member a session belongs to, as the server holds it. */
export async function currentMember(token: string): Promise<MemberReply> {
  const reply = await fetch(`${REST}/v1/session`, { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()) as MemberReply;
}

/** The last SMS code the sandbox "sent" to a phone. */
export async function lastSmsCode(phone: string): Promise<string> {
  const reply = await fetch(`${ORIGIN}/sandbox/sms?phone=${phone}`);
  const body = (await reply.json()) as { code?: string; error?: string };
  if (!body.code) throw new Error(`no SMS recorded for ${phone}: ${body.error}`);
  return body.code;
}
