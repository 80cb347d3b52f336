/**
 * @jest-environment jsdom
 */
// The defect form's draft kept across a reload of the web page, against the browser's own
// session storage: one member's and one unit's alone, forgotten when emptied or unreadable.
import type { CapturedMedia } from '../shared/capturedMedia';
import { storedPath } from '../../../services/file';
import { emptyChoices } from './formModel';
import { clearFormDraft, draftOwnerOf, readFormDraft, saveFormDraft, type FormDraft } from './formDraft';

// Naming index.ts explicitly makes the draft code write to the same jsdom `sessionStorage` that
// the assertions below read directly.
jest.mock('../../../platform/sessionStore', () => jest.requireActual('../../../platform/sessionStore/index.ts'));

const unit = { apartmentIdx: 1, householdIdx: 11, roomIdx: 101 };
/**
 * The `!` holds because both member and unit are given; the owner is `{ member: 7, unit:
 * '1/11/101' }`.
 */
const owner = draftOwnerOf({ idx: 7 }, unit)!;
const photo = (name: string): CapturedMedia => ({
  path: storedPath(`/caches/media/${name}.jpg`),
  format: 'IMAGE',
  width: 850,
  height: 638,
});

/**
 * Builds new objects on each call, with `closeUp` being the very object at `list[0]`, as the
 * identity check below expects.
 */
function draft(): FormDraft {
  const closeUp = photo('near');
  return {
    choices: { ...emptyChoices(), space: { i: 3, c: '거실' } as never, location: { i: 'WALL', c: '벽' } },
    input: '문틀이 벌어졌어요',
    media: { list: [closeUp, photo('more')], closeUp, distant: null },
  };
}

/**
 * Reads whatever sits under the first key, so it relies on the draft being the only stored entry.
 */
const keptText = () => sessionStorage.getItem(sessionStorage.key(0) ?? '');

beforeEach(() => sessionStorage.clear());

describe('the defect form draft', () => {
  it('comes back whole for its own member and unit, the slot one item with the list entry', () => {
    saveFormDraft(owner, draft());
    const back = readFormDraft(draftOwnerOf({ idx: 7 }, { ...unit }));
    expect(back).toEqual(draft());
    // JSON text loses object identity, so `toEqual` alone would accept two equal copies. `slotIn`
    // restores the link by looking up the path in the list.
    expect(back!.media.closeUp).toBe(back!.media.list[0]);
  });

  it.each([
    ['another member', draftOwnerOf({ idx: 8 }, unit)],
    ['another unit of the member', draftOwnerOf({ idx: 7 }, { ...unit, roomIdx: 102 })],
    ['no one signed in', draftOwnerOf(null, unit)],
    ['no unit chosen', draftOwnerOf({ idx: 7 }, null)],
  ])('is not offered to %s, and is gone for everyone after', (_, other) => {
    saveFormDraft(owner, draft());
    expect(readFormDraft(other)).toBeNull();
    // The rightful owner gets null too, because the mismatched read just above already removed the
    // draft. The order of these two reads matters.
    expect(readFormDraft(owner)).toBeNull();
    expect(sessionStorage.length).toBe(0);
  });

  it('is forgotten when cleared, and when the form is emptied', () => {
    saveFormDraft(owner, draft());
    clearFormDraft();
    expect(readFormDraft(owner)).toBeNull();

    saveFormDraft(owner, draft());
    // The draft saved just before must vanish: an empty form clears the key instead of merely
    // skipping the write.
    saveFormDraft(owner, { choices: emptyChoices(), input: null, media: { list: [], closeUp: null, distant: null } });
    expect(sessionStorage.length).toBe(0);
  });

  it('keeps a form holding only a photo', () => {
    const only = { choices: emptyChoices(), input: null, media: { list: [photo('a')], closeUp: null, distant: null } };
    saveFormDraft(owner, only);
    expect(readFormDraft(owner)).toEqual(only);
  });

  // Each text stops `parseDraft` at a different check: the parse itself, the numeric member, a
  // choice that is neither text nor record, and the list that must be an array.
  it.each([
    ['text that is no JSON', '{"owner":'],
    ['an owner without a member', JSON.stringify({ owner: { unit: '1/11/101' }, choices: {}, media: { list: [] } })],
    ['a choice of the wrong kind', JSON.stringify({ owner, choices: { space: 3 }, media: { list: [] } })],
    ['media without a list', JSON.stringify({ owner, choices: {}, media: {} })],
  ])('drops %s', (_, text) => {
    sessionStorage.setItem('morvane.defectFormDraft', text);
    expect(readFormDraft(owner)).toBeNull();
    expect(sessionStorage.length).toBe(0);
  });

  it('leaves out items no reload can find again: object URLs and unmeasured files', () => {
    saveFormDraft(owner, draft());
    const kept = JSON.parse(keptText()!);
    kept.media.list.push({ path: 'blob:http://localhost/1', format: 'IMAGE', width: 1, height: 1 });
    kept.media.list.push({ path: '/caches/media/x.jpg', format: 'IMAGE' });
    // A slot with an unusable path becomes null, while the rest of the draft survives.
    kept.media.distant = { path: 'blob:http://localhost/1', format: 'IMAGE', width: 1, height: 1 };
    sessionStorage.setItem('morvane.defectFormDraft', JSON.stringify(kept));
    expect(readFormDraft(owner)?.media).toEqual(draft().media);
  });
});
