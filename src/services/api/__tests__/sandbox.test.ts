// The client against the sandbox back end's own REST handler: paths, bodies, the session header
// and the deciphering of fields the sandbox enciphers with the shared key.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '../../../config';
import { api } from '..';
import { setAuthorization } from '../client';
import { dataOf } from '../../../testing/apiResult';
import { sendRestTo } from '../../../testing/restSupport';
import { openDb, type Db } from '../../../../sandbox/db';
import { createRest } from '../../../../sandbox/rest';
import { seedDatabase } from '../../../../sandbox/seed/database';
import { MEMBERS } from '../../../../sandbox/seed/model';
import accounts from '../../../../sandbox/seed/accounts.json';

let db: Db;
let server: http.Server;

// The order matters: the database is seeded before requests can arrive, and the port is known only
// once the server listens. Port 0 lets the system pick a free one.
beforeAll(async () => {
  db = await openDb(':memory:');
  await seedDatabase(db, new Date());
  // The handler gets a copy of the client's own settings, so both sides encipher and decipher with
  // the same key.
  const rest = createRest({ db, settings: { ...settings }, now: () => new Date() }, () => undefined);
  server = http.createServer((req, res) => {
    void rest.handle(req, res, new URL(req.url ?? '/', 'http://127.0.0.1')).then((handled) => {
      // The handler resolves to a falsy value for a request it does not take; without an answer
      // here the client would be left waiting.
      if (!handled) res.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  sendRestTo(origin);
});
afterAll(async () => {
  // Open keep-alive connections would hold back the close callback, so they are ended first. The
  // database closes last, once the server has stopped.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  db.close();
});

/**
 * The `!` relies on the seed containing this account; without it the tests fail on reading its
 * username.
 */
const householder = accounts.find((a) => a.username === 'householder1')!;

describe('against the sandbox', () => {
  it('refuses a wrong password with the server error code', async () => {
    const result = await api.Auth.SIGN_IN({ username: householder.username, password: 'wrong-password-1!' });
    expect(result.status).toBeGreaterThanOrEqual(400);
    expect(result.message).toMatch(/^ERR_/);
  });

  it('signs in, then reads the member with deciphered name and phone', async () => {
    const login = await api.Auth.SIGN_IN({ username: householder.username, password: householder.password });
    expect(login.status).toBe(200);
    // The token stays set in the client, and the next test depends on it: run alone, that test
    // would have no session.
    setAuthorization(dataOf(login).session);

    const user = await api.Auth.GET_USER();
    expect(user.status).toBe(200);
    expect(dataOf(user)).toMatchObject({
      username: 'householder1',
      name: MEMBERS.householder1.name,
      phone: MEMBERS.householder1.phone,
    });
    expect(dataOf(user).relation.inhabitant[0]).toMatchObject({ role: 'MASTER', status: 'RESOLVED' });
  });

  it('lists the unit members and temporary contacts deciphered', async () => {
    const user = dataOf(await api.Auth.GET_USER());
    const unit = user.relation.inhabitant[0];
    const members = await api.Relation.INHABITANT_GET({
      apartment_idx: unit.apartmentIdx,
      householdIdx: unit.householdIdx,
      roomIdx: unit.roomIdx,
      status: undefined,
    });
    expect(members.status).toBe(200);
    const names = dataOf(members).items.map((m) => m.memberExtraction?.name);
    // The unit may have further members, in any order; these two must be among them.
    expect(names).toEqual(expect.arrayContaining([MEMBERS.householder1.name, MEMBERS.waiting1.name]));

    const contacts = await api.Room.INHABITANT_CONTACT_GET({
      apartment_idx: unit.apartmentIdx,
      room_idx: unit.roomIdx,
    });
    expect(contacts.status).toBe(200);
    expect(dataOf(contacts).items[0]).toMatchObject({ name: '홍길동', phone: '01099990001' });
  });
});
