/*
 * Calls the endpoint functions over HTTP against a local recording server and compares what
 * arrives there, and what the caller gets back, with fixed expectations. A table row states verb,
 * path, payload rule and base for one function; the parametrised test builds an argument from that
 * rule, makes the call, then derives the wanted query or body from the same rule. Separate cases
 * cover raw query order, changes to the caller's object and the deciphering of personal fields,
 * with replies enciphered under the key from the settings. The tests share one recorder: its
 * request list is emptied before each test, while the reply assigned last is not reset here.
 */
import { createCipheriv } from 'node:crypto';
import { configure, settings } from '../../../config';
import { api } from '..';
import { setAuthorization } from '../client';
import type { AuthParams } from '../params';
import type { ApiResult } from '../types';
import { dataOf } from '../../../testing/apiResult';
import { startRestRecorder, type Recorder } from '../../../testing/restSupport';

/**
 * No random part goes in, so the same text gives the same base64. Tests rely on that when they
 * encipher a value once for the reply and again for the expectation.
 */
function encipher(plain: string): string {
  // The key must come to exactly 16 bytes in UTF-8, or createCipheriv throws. ECB takes no
  // initialisation vector, hence the null.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(settings.aesKey, 'utf8'), null);
  // The padded last block comes from final(), so dropping it would lose short texts entirely:
  // '홍길동' is 9 UTF-8 bytes, update() returns nothing yet, and final() returns one 16-byte block,
  // which is 24 base64 characters.
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Assigned in beforeAll, so it is undefined while the describe bodies run; use it inside tests and
 * hooks.
 */
let server: Recorder;

// The recorder has to be listening before configure, because the light address contains its
// origin. The token is set once for the whole file, and the table test expects it on the rows
// after SIGN_IN and SIGN_OUT too, so neither call may change it.
beforeAll(async () => {
  server = await startRestRecorder();
  configure({ lightServer: `${server.origin}/light` });
  setAuthorization('table-token');
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the existing array rather than replacing it, so other holders of that array see it
  // empty as well. Without this the table test's check for exactly one request would fail from the
  // second row on.
  server.requests.length = 0;
});

// Every path parameter any endpoint takes, with distinct values.
const IDS = {
  apartment_idx: 7,
  board_idx: 5,
  article_idx: 9,
  relation_idx: 11,
  room_idx: 13,
  contact_idx: 17,
  comment_idx: 19,
  upload_idx: 23,
  construction_idx: 29,
  defect_idx: 31,
  compound_idx: 37,
  assign_idx: 41,
  reservation_idx: 43,
  welcome_idx: 47,
  member_idx: 53,
};

/**
 * all: the whole argument as query (GET, DELETE, GET_ARRAY) or JSON body (POST, PUT);
 * device: all, plus `device`; none: only the path carries values; noarg: called without argument;
 * data: the body is the argument's `data`; bodies: the body is {bodies: data};
 * present: all, without the members whose value is absent.
 */
type Sends = 'all' | 'device' | 'none' | 'noarg' | 'data' | 'bodies' | 'present';
type Base = 'rest' | 'reservation' | 'light';
/**
 * GET_ARRAY travels as a plain GET; it is a separate verb here to mark the rows whose function
 * goes by that name, and the table test maps it back before comparing methods.
 */
type Verb = 'GET' | 'GET_ARRAY' | 'POST' | 'PUT' | 'DELETE';
/**
 * A row without a base means 'rest'. Since the tuple is positional, a row that sets 'decrypt' has
 * to write out 'rest' first.
 */
type Row = [name: string, verb: Verb, path: string, sends: Sends, base?: Base, decrypt?: 'decrypt'];

/**
 * Paths are written with the numbers from IDS already filled in, so a swapped parameter shows up:
 * '/v1/room/7/13/contact/17' is apartment 7, room 13, contact 17. A new endpoint needs a row here
 * and a higher count in the catalogue test.
 */
const TABLE: Row[] = [
  ['Auth.SIGN_UP', 'POST', '/v1/member', 'device'],
  ['Auth.SIGN_OUT', 'DELETE', '/v1/member', 'all'],
  ['Auth.NICKNAME_CHECK', 'GET', '/v1/member/check-nickname', 'all'],
  ['Auth.NICKNAME_CREATE', 'POST', '/v1/member/nickname', 'noarg'],
  ['Auth.NICKNAME_CHANGE', 'PUT', '/v1/member/nickname', 'all'],
  ['Auth.PHONE_CHECK', 'GET', '/v1/member/check-phone', 'all'],
  ['Auth.USERNAME_CHECK', 'GET', '/v1/member/check-username', 'all'],
  ['Auth.SIGN_IN', 'POST', '/v1/session', 'device', 'rest', 'decrypt'],
  ['Auth.GET_USER', 'GET', '/v1/session', 'noarg', 'rest', 'decrypt'],
  ['Auth.NOT_PASSWORD_CHANGE', 'PUT', '/v1/member/53/password', 'all'],
  ['Auth.PASSWORD_CHANGE', 'PUT', '/v1/member/password', 'all'],
  ['Auth.CERTIFICATE_USERNAME_SET', 'POST', '/v1/certificate/find-username', 'all'],
  ['Auth.CERTIFICATE_PASSWORD_SET', 'POST', '/v1/certificate/edit-password', 'all'],
  ['Auth.CERTIFICATE_GET', 'GET', '/v1/certificate', 'all'],
  ['Auth.IDENTIFICATION_GET', 'GET', '/v1/member/identification', 'all'],
  ['Auth.IDENTIFICATION_PUT', 'PUT', '/v1/member/identification', 'all'],
  ['Auth.SIGNATURE_CHANGE', 'PUT', '/v1/member/signature', 'all'],
  ['Auth.PROFILE_CHANGE', 'PUT', '/v1/member/profile', 'all'],
  ['Auth.READ_VERSION', 'GET', '/v1/common/version', 'all'],
  ['Auth.PUSHTOKEN_UPDATE', 'PUT', '/v1/session/push-token', 'all'],
  ['Auth.OAUTH_LOGIN', 'POST', '/v1/oauth', 'all'],
  ['Auth.MY_ARTICLE_LIST', 'GET', '/v1/member/article', 'noarg'],
  ['Auth.MY_APARTMENT_LIST', 'GET', '/v1/member/reservation/apartment', 'noarg'],
  ['Auth.MY_CONDOMINIUM_LIST', 'GET', '/v1/member/reservation/confominium', 'noarg'],
  ['Auth.MY_DEFECT_LIST', 'GET', '/v1/member/defect', 'noarg'],
  ['Apartment.APARTMENT', 'GET', '/v1/apartment', 'all'],
  ['Relation.INHABITANT_GET', 'GET_ARRAY', '/v1/relation/inhabitant/7', 'present', 'rest', 'decrypt'],
  ['Relation.INHABITANT_CREATE', 'POST', '/v1/relation/inhabitant/7', 'bodies', 'rest', 'decrypt'],
  ['Relation.INHABITANT_DELETE', 'DELETE', '/v1/relation/inhabitant/7', 'all'],
  ['Relation.INHABITANT_DETAIL_GET', 'GET', '/v1/relation/inhabitant/7/11', 'none'],
  ['Relation.INHABITANT_PUT', 'PUT', '/v1/relation/inhabitant/7/11', 'data'],
  ['Relation.INHABITANT_DELEGATE_PUT', 'PUT', '/v1/relation/inhabitant/7/11/delegate', 'data'],
  ['Room.INHABITANT_TOUR_GET', 'GET', '/v1/room/tour', 'none'],
  ['Room.INHABITANT_GET', 'GET', '/v1/room/7/13', 'none'],
  ['Room.INHABITANT_DELETE', 'DELETE', '/v1/room/7/representative', 'all'],
  ['Room.INHABITANT_PUT', 'PUT', '/v1/room/7/representative/13', 'all'],
  ['Room.INHABITANT_CONTACT_GET', 'GET', '/v1/room/7/13/contact', 'all', 'rest', 'decrypt'],
  ['Room.INHABITANT_CONTACT_CREATE', 'POST', '/v1/room/7/13/contact', 'all'],
  ['Room.INHABITANT_CONTACT_DELETE', 'DELETE', '/v1/room/7/13/contact/17', 'all'],
  ['Room.INHABITANT_CONTACT_MODIFY', 'POST', '/v1/room/7/13/contact/17', 'all'],
  ['Article.ARTICLE_LIST_INTERACTION', 'GET', '/v1/article/7/interaction', 'none'],
  ['Article.ARTICLE_LIST', 'GET', '/v1/article/5', 'all'],
  ['Article.ARTICLE_CREATE', 'POST', '/v1/article/5', 'all'],
  ['Article.ARTICLE_DELETE', 'DELETE', '/v1/article/5/9', 'all'],
  ['Article.ARTICLE_DETAIL', 'GET', '/v1/article/5/9', 'none'],
  ['Article.ARTICLE_MODIFY', 'PUT', '/v1/article/5/9', 'all'],
  ['Article.ARTICLE_DOWNLOAD_FILE', 'GET', '/v1/article/5/9/download/23', 'none'],
  ['Article.ARTICLE_REACTION_CREATE', 'POST', '/v1/article/5/9/reaction', 'all'],
  ['Comment.COMMENT_GET', 'GET', '/v1/comment/5/9', 'none'],
  ['Comment.COMMENT_PUT', 'POST', '/v1/comment/5/9', 'all'],
  ['Comment.COMMENT_DELETE', 'DELETE', '/v1/comment/5/9/19', 'none'],
  ['Comment.COMMENT_MODIFY', 'PUT', '/v1/comment/5/9/19', 'all'],
  ['Banner.BANNER_GET', 'GET', '/v1/banner/7', 'all'],
  ['Popup.POPUP_SIGN_IN', 'GET', '/v1/popup/7/sign-in', 'all'],
  ['Benefit.ITEM_LIST', 'GET', '/v1/benefit/29/item', 'all'],
  ['Benefit.CATEGORY_LIST', 'GET', '/v1/benefit/29/category', 'all'],
  ['Defect.DEFECT', 'GET_ARRAY', '/v1/defect/7', 'all'],
  ['Defect.DEFECT_DETAIL', 'GET', '/v1/defect/7/31', 'all'],
  ['Defect.DEFECT_HISTORY', 'GET', '/v1/defect/7/history/31', 'all'],
  ['Defect.DEFECT_CREATE', 'POST', '/v1/defect/7', 'all'],
  ['Defect.DEFECT_COUNT', 'GET', '/v1/defect/7/count/13', 'all'],
  ['Defect.STORY_LIST', 'GET', '/v1/defect/7/story/13', 'all'],
  ['Defect.WORK_LIST', 'GET', '/v1/defect/7/assign/31', 'all'],
  ['Defect.DEFECT_COMPOUND_LIST', 'GET', '/v1/defect/7/compound/37', 'all'],
  ['Defect.DEFECT_VALIDATE', 'POST', '/v1/defect/7/validate', 'all'],
  ['Defect.VISITOR_LIST', 'GET', '/v1/defect/7/visitor/13', 'all'],
  ['Defect.VISITOR_DETAIL', 'GET', '/v1/defect/7/visitor/13/31', 'all'],
  ['Entrance.ENTRANCE_LIST', 'GET', '/v1/entrance/7/13', 'all'],
  ['Satisfaction.SATISFACTION_LIST', 'GET', '/v1/satisfaction/13', 'all'],
  ['Satisfaction.SATISFACTION_DETAIL', 'GET', '/v1/satisfaction/13/41', 'all'],
  ['Satisfaction.SATISFACTION_CREATE', 'POST', '/v1/satisfaction/41', 'all'],
  ['Reservation.RESERVATION_LIST', 'GET', '/v1/apartment/7/reservation', 'all', 'reservation'],
  ['Reservation.RESERVATION_LIST_ARRAY', 'GET_ARRAY', '/v1/apartment/7/reservation', 'all', 'reservation'],
  ['Reservation.RESERVATION_DETAIL', 'GET', '/v1/apartment/7/reservation/43', 'all', 'reservation'],
  ['Reservation.RESERVATION_CREATE', 'POST', '/v1/apartment/7/reservation', 'all', 'reservation'],
  ['Reservation.RESERVATION_EDIT', 'PUT', '/v1/apartment/7/reservation/43', 'all', 'reservation'],
  ['Reservation.RESERVATION_CANCEL', 'PUT', '/v1/apartment/7/reservation/43/cancel', 'all', 'reservation'],
  ['Reservation.RESERVATION_TIMETABLE_LIST', 'GET', '/v1/apartment/7/timetable', 'all', 'reservation'],
  ['Reservation.RESERVATION_CREATE_COUNT', 'GET', '/v1/apartment/7/count/13', 'all', 'reservation'],
  ['Welcome.WELCOME_GET', 'GET', '/v1/welcome/7', 'all'],
  ['Welcome.WELCOME_GET_ARRAY', 'GET_ARRAY', '/v1/welcome/7', 'all'],
  ['Welcome.WELCOME_DETAIL_GET', 'GET', '/v1/welcome/7/47', 'all'],
  ['Welcome.WELCOME_DETAIL_CREATE', 'POST', '/v1/welcome/7', 'all'],
  ['Welcome.WELCOME_EDIT', 'PUT', '/v1/welcome/7/47', 'all'],
  ['Welcome.WELCOME_CANCEL', 'PUT', '/v1/welcome/7/47/cancel', 'all'],
  ['HDCLabs.LIGHT_ALL_STATUS', 'POST', '/smarthome/device/state/light', 'all', 'light'],
  ['HDCLabs.LIGHT_CONTROL', 'POST', '/smarthome/device/control/light', 'all', 'light'],
];

/**
 * One loose signature for all functions, so that the table can pass any argument without meeting
 * each endpoint's own parameter type.
 */
type EndpointFn = (args?: unknown) => Promise<ApiResult>;

/**
 * Turns 'Auth.SIGN_IN' into api.Auth.SIGN_IN. An unknown group throws here, an unknown function
 * gives undefined and throws when called. The function is called detached from its group, so it
 * must not depend on `this`.
 */
function endpoint(name: string): EndpointFn {
  const [group, fn] = name.split('.');
  return (api as unknown as Record<string, Record<string, EndpointFn>>)[group][fn];
}

/**
 * Goes in front of the row's path: 'reservation' with '/v1/apartment/7/timetable' gives
 * '/reservation/inhabitant/v1/apartment/7/timetable'. The light entry must match the path
 * configured in beforeAll.
 */
const PREFIX: Record<Base, string> = {
  rest: '/inhabitant',
  reservation: '/reservation/inhabitant',
  light: '/light',
};

/** The argument each row is called with: every id, a list, a text that needs encoding. */
function argumentFor(sends: Sends): Record<string, unknown> | undefined {
  if (sends === 'noarg') return undefined;
  // A fresh object for each row, because SIGN_IN and SIGN_UP write into their argument; handing
  // out IDS itself would carry that member over to later rows.
  const args: Record<string, unknown> = { ...IDS, note: 'a b/c', tags: ['x', 'y'] };
  // The ids stay next to `data`, so the row also proves that they go into the path and not into
  // the body.
  if (sends === 'data' || sends === 'bodies') args.data = { role: 'MASTER', status: 'RESOLVED' };
  // One undefined and one null, as both count as absent for this rule.
  if (sends === 'present') Object.assign(args, { status: undefined, role: null });
  return args;
}

/** What the server should see as query (text values, lists repeated) and as body. */
function expected(verb: Verb, sends: Sends, args: Record<string, unknown> | undefined) {
  const sent: Record<string, unknown> | undefined = (() => {
    switch (sends) {
      // Both send nothing, but differ in the call: 'none' still hands over the ids the path needs,
      // and the row shows that they do not leak into query or body.
      case 'noarg':
      case 'none':
        return undefined;
      case 'data':
        return args?.data as Record<string, unknown>;
      case 'bodies':
        return { bodies: args?.data };
      case 'device':
        return { ...args, device: 'IOS' };
      case 'present': {
        // Takes out the two absent members by name. Left in, they would be expected as the texts
        // 'undefined' and 'null' after the String mapping below.
        const { status: _s, role: _r, ...rest } = args ?? {};
        return rest;
      }
      default:
        return args;
    }
  })();
  // DELETE counts among the query verbs, so its argument is expected in the URL and its body as
  // undefined.
  const inQuery = verb === 'GET' || verb === 'DELETE' || verb === 'GET_ARRAY';
  const query: Record<string, string[]> = {};
  if (inQuery && sent) {
    for (const [key, value] of Object.entries(sent)) {
      // Brings single values and lists to one shape, as received in a query: 7 becomes ['7'],
      // while ['x', 'y'] stays a list of two.
      query[key] = (Array.isArray(value) ? value : [value]).map(String);
    }
  }
  // For POST and PUT the query stays {}, which also checks that nothing is sent twice.
  // NICKNAME_CREATE, a POST without argument, is expected to have no body at all.
  return { query, body: inQuery ? undefined : sent };
}

describe('the endpoint catalogue', () => {
  it('lists all 87 functions of the fifteen groups', () => {
    const names = Object.entries(api).flatMap(([group, fns]) => Object.keys(fns).map((fn) => `${group}.${fn}`));
    expect(Object.keys(api)).toHaveLength(15);
    expect(TABLE).toHaveLength(87);
    // Compared in both directions: a function without a row fails, and so does a row without a
    // function or a doubled one. Sorting works on the mapped copy and leaves TABLE in its order.
    expect(names.sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  // Runs while the tests are being collected, before beforeAll. That works because encipher needs
  // the settings but not the server.
  const cipherName = encipher('홍길동');

  it.each(TABLE)('%s: %s %s sends %s', async (name, verb, path, sends, base = 'rest', decrypt) => {
    // The same ciphertext under two keys: `name` is a field the decrypting endpoints decipher,
    // `kept` is not, so the row shows that the choice goes by field and not by how the value
    // looks.
    server.reply = () => ({ status: 200, body: { name: cipherName, kept: cipherName } });
    const args = argumentFor(sends);
    const result = await endpoint(name)(args);

    expect(server.requests).toHaveLength(1);
    const received = server.last();
    expect(received.method).toBe(verb === 'GET_ARRAY' ? 'GET' : verb);
    expect(received.path).toBe(PREFIX[base] + path);
    // Worked out after the call from the same object. For a 'device' row it may already hold the
    // device, and the spread in expected then sets the same value again.
    const want = expected(verb, sends, args);
    expect(received.query).toEqual(want.query);
    expect(received.body).toEqual(want.body);
    // The light base gets no authorization header, although a token is set.
    expect(received.headers.authorization).toBe(base === 'light' ? undefined : 'Bearer table-token');

    expect(result.status).toBe(200);
    expect(dataOf(result)).toEqual({ name: decrypt ? '홍길동' : cipherName, kept: cipherName });
  });

  it('repeats list keys for the defect list, in the order of the argument', async () => {
    await api.Defect.DEFECT({ apartment_idx: 3, schedule: ['OH', 'AS'], page: 1, limit: 100 });
    // Checks the raw URL, because the parsed query no longer shows how the keys were interleaved.
    // The path parameter appears in the query as well.
    expect(server.last().url).toBe('/inhabitant/v1/defect/3?apartment_idx=3&schedule=OH&schedule=AS&page=1&limit=100');
  });

  it('sends the booking list of statuses as repeated keys on the reservation base', async () => {
    await api.Reservation.RESERVATION_LIST_ARRAY({ apartment_idx: 7, status: ['CREATE', 'TERMINATE'] });
    expect(server.last().url).toBe(
      '/reservation/inhabitant/v1/apartment/7/reservation?apartment_idx=7&status=CREATE&status=TERMINATE',
    );
  });

  it('writes the device kind into the caller argument of SIGN_IN and SIGN_UP, not of OAUTH_LOGIN', async () => {
    const login: AuthParams['SIGN_IN'] = { username: 'u', password: '' };
    const oauth: AuthParams['OAUTH_LOGIN'] = { client: 'o', device: 'ANDROID' };
    await api.Auth.SIGN_IN(login);
    await api.Auth.OAUTH_LOGIN(oauth);
    expect(login).toHaveProperty('device', 'IOS');
    expect(oauth.device).toBe('ANDROID');
  });
});

describe('personal fields of the five decrypting endpoints', () => {
  // The reply stays in force until the next assignment, so call this before the request in each
  // test.
  const reply = (body: unknown) => {
    server.reply = () => ({ status: 200, body });
  };

  it('deciphers the member of GET_USER and leaves the other fields as received', async () => {
    reply({
      idx: 1,
      username: 'resident01',
      name: encipher('김하나'),
      phone: encipher('01012345678'),
      nickname: encipher('not-a-personal-field'),
      relation: { inhabitant: [{ idx: 7, householdName: '101', roomName: '1001' }] },
    });
    const data = dataOf(await api.Auth.GET_USER());
    expect(data).toEqual({
      idx: 1,
      username: 'resident01',
      name: '김하나',
      phone: '01012345678',
      nickname: encipher('not-a-personal-field'),
      relation: { inhabitant: [{ idx: 7, householdName: '101', roomName: '1001' }] },
    });
  });

  it('SIGN_IN keeps an empty name empty and turns an undecipherable phone into null', async () => {
    // The phone is 20 base64 characters, 14 bytes, which is not a whole number of 16-byte blocks
    // and cannot be deciphered. The failure stays with that field: the call still ends with status
    // 200.
    reply({ session: 's', name: '', phone: 'bm90IGVuY2lwaGVyZWQ=' });
    const result = await api.Auth.SIGN_IN({ username: 'u', password: 'p' });
    expect(result).toEqual({ status: 200, data: { session: 's', name: '', phone: null } });
  });

  it('Relation.INHABITANT_GET deciphers each item and its member block', async () => {
    reply({
      items: [
        {
          idx: 1,
          memberIdx: 4,
          phone: encipher('5678'),
          memberExtraction: { name: encipher('이둘'), phone: encipher('01022223333') },
        },
        { idx: 2, memberIdx: 5, phone: '' },
      ],
    });
    const result = await api.Relation.INHABITANT_GET({
      apartment_idx: 3,
      householdIdx: 4,
      roomIdx: 5,
      status: undefined,
    });
    // `status: undefined` in the argument leaves no trace in the URL, not even an empty key.
    expect(server.last().url).toBe('/inhabitant/v1/relation/inhabitant/3?apartment_idx=3&householdIdx=4&roomIdx=5');
    expect(dataOf(result).items).toEqual([
      { idx: 1, memberIdx: 4, phone: '5678', memberExtraction: { name: '이둘', phone: '01022223333' } },
      { idx: 2, memberIdx: 5, phone: '' },
    ]);
  });

  it('Relation.INHABITANT_CREATE deciphers room contacts and writer blocks, absent members as null', async () => {
    // `contactRoomPhone` is left out on purpose: a block that is present gets null for a missing
    // personal field, whereas a block that is itself null stays null.
    reply({
      roomContact: { contactRoomName: encipher('임시'), other: 1 },
      creatorExtraction: { name: encipher('작성자'), phone: encipher('01099998888') },
      memberExtraction: null,
    });
    const unit = { householdIdx: 4, roomIdx: 5, phone: '5678', memberIdx: 9 };
    const result = await api.Relation.INHABITANT_CREATE({ apartment_idx: 3, data: [unit] });
    // The apartment goes into the path; the list is wrapped as `bodies`.
    expect(server.last().body).toEqual({ bodies: [unit] });
    expect(dataOf(result)).toEqual({
      roomContact: { contactRoomName: '임시', contactRoomPhone: null, other: 1 },
      creatorExtraction: { name: '작성자', phone: '01099998888' },
      memberExtraction: null,
    });
  });

  it('Room.INHABITANT_CONTACT_GET deciphers the temporary contacts', async () => {
    reply({ items: [{ idx: 8, name: encipher('박셋'), phone: encipher('01033334444') }] });
    const data = dataOf(await api.Room.INHABITANT_CONTACT_GET({ apartment_idx: 3, room_idx: 5 }));
    expect(data.items).toEqual([{ idx: 8, name: '박셋', phone: '01033334444' }]);
  });

  // Deciphering walks the items, and a shape it cannot walk spoils the whole reply: in the first
  // case the valid item is not handed over either.
  it.each<[string, unknown]>([
    ['a list holding a null element', { items: [{ name: encipher('김하나') }, null] }],
    ['an empty reply body', null],
    ['items that are not a list', { items: { name: 'x' } }],
  ])('a reply with %s fails as a whole, without status', async (_, body) => {
    reply(body);
    const result = await api.Room.INHABITANT_CONTACT_GET({ apartment_idx: 3, room_idx: 5 });
    // The server did answer 200, yet the result carries no status, so callers that check for 200
    // do not go on to read data.
    expect(result.status).toBeUndefined();
    expect(result).not.toHaveProperty('data');
    expect(typeof result.message).toBe('string');
  });

  // Here `name` and `phone` are the very keys other endpoints decipher, which shows that the
  // endpoint decides and not the field name alone.
  it('a non-decrypting endpoint passes enciphered fields through', async () => {
    const name = encipher('홍길동');
    reply({ ci: 'ci-value', name, phone: name });
    const data = dataOf(await api.Auth.IDENTIFICATION_GET({ code: 'imp_1' }));
    expect(data).toEqual({ ci: 'ci-value', name, phone: name });
  });
});
