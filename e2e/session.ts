import { E2E_PORTS } from './env';

const REST = `http://127.0.0.1:${E2E_PORTS.http}/inhabitant`;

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
