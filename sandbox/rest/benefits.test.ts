/*
 * Reads the benefit routes and one relation route as a single signed-in member, resident2. The
 * harness and the session token are made once and shared, which works because the cases send
 * nothing but GET requests. `get` adds the token unless a case asks for none.
 */
import { NADRO_COMPLEX_ID } from '../complexIds';
import { startHarness, type Harness } from '../testing/harness';

/**
 * Starts as an empty object cast to its full type; its fields are undefined until beforeAll has
 * filled them.
 */
const ctx = {} as { h: Harness; token: string };
beforeAll(async () => {
  ctx.h = await startHarness();
  ctx.token = await ctx.h.signIn('resident2', 'resident234!');
}, 30000);
afterAll(() => ctx.h.stop());

type Page = { items: Record<string, unknown>[]; total: number };
const get = async (path: string, query: Record<string, string> = {}, signed = true) =>
  ctx.h.rest('GET', path, { token: signed ? ctx.token : undefined, query });

describe('the firm’s benefits', () => {
  it('gives the first page of 30 items, then the rest', async () => {
    const first = (await get('/v1/benefit/5/item', { construction_idx: '5', page: '1', limit: '30' })).body as Page;
    const second = (await get('/v1/benefit/5/item', { page: '2', limit: '30' })).body as Page;
    // 34 items at 30 a page leave 4 for the second, and `total` counts the whole list, not the
    // page.
    expect([first.items.length, second.items.length, first.total]).toEqual([30, 4, 34]);
    expect(Object.keys(first.items[0]).sort()).toEqual(
      ['categoryIdx', 'content', 'idx', 'link', 'previewImage', 'title'].sort(),
    );
    expect(first.items[0].link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sandbox\/benefit\/9001$/);
  });

  it('lists the categories, one of them without items', async () => {
    const { items } = (await get('/v1/benefit/5/category')).body as Page;
    const all = ((await get('/v1/benefit/5/item', { limit: '100' })).body as Page).items;
    // The counts add up to 34, so every item belongs to a listed category, and the fourth category
    // must be listed although it is empty.
    expect(items.map((c) => all.filter((i) => i.categoryIdx === c.idx).length)).toEqual([12, 11, 11, 0]);
  });

  // A firm that is not the member's own answers 200 with an empty list, not an error.
  it.each([
    ['another firm', '/v1/benefit/3/item', true, 200],
    ['no session', '/v1/benefit/5/item', false, 401],
    ['a firm that is no number', '/v1/benefit/x/item', true, 400],
  ])('answers %s', async (_, path, signed, status) => {
    const reply = await get(path, {}, signed);
    expect(reply.status).toBe(status);
    if (status === 200) expect((reply.body as Page).items).toEqual([]);
  });
});

describe('the complex known by its id', () => {
  it('names resident2’s unit by the id and answers requests that use it', async () => {
    const user = (await get('/v1/session')).body as {
      relation: { inhabitant: { apartmentIdx: unknown; roomIdx: number; householdIdx: number }[] };
    };
    // The unit's ids come from the session reply and go straight back into the relation request,
    // as a client would use them.
    const [unit] = user.relation.inhabitant;
    expect(unit.apartmentIdx).toBe(NADRO_COMPLEX_ID);
    const members = await get(`/v1/relation/inhabitant/${NADRO_COMPLEX_ID}`, {
      householdIdx: String(unit.householdIdx),
      roomIdx: String(unit.roomIdx),
    });
    expect(members.status).toBe(200);
  });
});
