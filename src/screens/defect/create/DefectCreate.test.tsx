/*
 * Exercises the defect form end to end: it renders the screen with a store built from seed data,
 * walks its steps, attaches real files and checks the rows and file copies that a save leaves
 * behind. The database, the cart folder, the popup marks and the clock are shared by the tests, so
 * they are reset before each one. The tests cover adding to the cart, editing and deleting, the
 * floor plan and the re-examination popup. Most waits poll for a visible result, since loading and
 * saving are asynchronous.
 */
import fs from 'node:fs';
import path from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { StackActions } from '@react-navigation/native';
import { DAY, seoulDateTime } from '../../../../sandbox/time';
import { seedObjects } from '../../../../sandbox/seed/documents';
import { AREA_84A, DEMO_APARTMENT } from '../../../../sandbox/seed/model';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { DefectCreateParams } from '../../../navigation/params/defectMedia';
import { imageTools } from '../../../platform/imageTools';
import { mediaCapture } from '../../../platform/mediaCapture';
import { resetClock } from '../../../services/common';
import { executeDB, initDB, selectDB } from '../../../services/db';
import type {
  AreaEntry,
  ConstructionEntry,
  DatasetFile,
  MappingFile,
  ReexaminedPopupRecord,
} from '../../../services/documents/catalogue';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import type { InhabitantRelation } from '../../../services/records/account';
import { storage } from '../../../services/storage';
import { createAppStore, stateActions, type SelectedRoom } from '../../../services/store';
import { backgroundOf, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { setSeoulNow } from '../../../testing/seoulClock';
import { FOOTER_DISABLED, FOOTER_ENABLED } from '../../../components/FooterButtonDefault';
import { appEvents } from '../shared/defectEvents';
import { REEXAMINED_POPUP_KEY } from './reexaminedPopup';

// Jest hoists this call above the imports, so the factory requires node:crypto itself instead of
// using an imported name.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
// The gallery and the image resizer need a phone: the gallery hands over real files of the
// test's folder, and the resizer keeps them as they are.
jest.mock('../../../platform/mediaCapture', () => ({
  mediaCapture: { openGallery: jest.fn(), launchCamera: jest.fn() },
}));
jest.mock('../../../platform/imageTools', () => ({ imageTools: { getSize: jest.fn(), resize: jest.fn() } }));

const sqliteStandIn = require('expo-sqlite') as { __removeAll(): void };
const files = jest.requireMock('expo-file-system/legacy') as { cacheDirectory: string; documentDirectory: string };
const caches = files.cacheDirectory.replace(/^file:\/\//, '').replace(/\/$/, '');
const cartFolder = path.join(files.documentDirectory.replace(/^file:\/\//, ''), 'defect');

const SEEDED_AT = new Date(Date.parse('2026-01-10T10:00:00+09:00'));
/**
 * Two days after seeding, 2026-01-12 in Seoul. Later expectations derive the stored date and the
 * popup mark from this value.
 */
const INSIDE_WINDOW = seoulDateTime(new Date(SEEDED_AT.getTime() + 2 * DAY));

const UNIT: InhabitantRelation = {
  idx: 1,
  apartmentIdx: DEMO_APARTMENT,
  householdIdx: 1201,
  roomIdx: 120101,
  householdName: '101',
  roomName: 'B201',
  role: 'MASTER',
  status: 'RESOLVED',
};
const ROOM: SelectedRoom = { dong: '101', ho: 'B201', line: 1, householdIdx: 1201, idx: 120101 };

/**
 * Picks the most recently modified seed document under a prefix and parses its body. The added
 * slash stops a prefix from matching a longer folder name. A prefix without documents throws here,
 * which points at the seed and not at the form.
 */
function newest<T>(prefix: string): T {
  const found = seedObjects(SEEDED_AT, 'http://127.0.0.1:1')
    .filter((object) => object.key.startsWith(`${prefix}/`))
    .sort((a, b) => a.modified.getTime() - b.modified.getTime());
  return JSON.parse(found[found.length - 1].body) as T;
}

interface Options {
  authority?: (settings: ApartmentSettingsFile) => ApartmentSettingsFile;
  popups?: ReexaminedPopupRecord[];
}

/**
 * Fills the store before rendering, so the form finds its data set, unit, room, area, settings and
 * mapping on the first render. Popups default to none, so that tests about other behaviour are not
 * covered by one.
 */
function openForm(params: DefectCreateParams = { Type: 'create' }, options: Options = {}) {
  const store = createAppStore();
  const settings = newest<ApartmentSettingsFile>(`${DEMO_APARTMENT}/apartment`);
  store.dispatch(stateActions.setDataSet(newest<DatasetFile>('.dataset')));
  store.dispatch(stateActions.setSelectHousehold(UNIT));
  store.dispatch(stateActions.setSelectRoom(ROOM));
  store.dispatch(stateActions.setSelectConstruction({ i: DEMO_APARTMENT, n: '모르반' } as ConstructionEntry));
  store.dispatch(stateActions.setArea({ i: AREA_84A, n: '84A', ei: 'http://127.0.0.1:1/plan.png' } as AreaEntry));
  store.dispatch(stateActions.setAuthority(options.authority ? options.authority(settings) : settings));
  store.dispatch(stateActions.setPopupReexamined(options.popups ?? []));
  store.dispatch(stateActions.setMapping(newest<MappingFile>(`${DEMO_APARTMENT}/mapping`)));
  return renderScreen('DefectCreate', params, { store });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Never reset between tests, so every photo has its own file name and content and a comparison of
 * bytes can tell two photos apart.
 */
let shots = 0;
/** A real photo file in the caches folder. */
function photo(): string {
  shots += 1;
  const file = path.join(caches, `shot-${shots}.jpg`);
  fs.writeFileSync(file, `photo ${shots}`);
  return file;
}

/**
 * Queues one gallery answer, opens the slot and picks the gallery, then waits until exactly one
 * more preview is on screen. Returns the path of the original, which tests use to compare it with
 * the copy or to delete it. Passing the same file twice is possible through the second argument.
 */
async function attach(slot: 'closeUp' | 'distant' | 'more', file = photo()): Promise<string> {
  jest.mocked(mediaCapture.openGallery).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file://${file}`, mimeType: 'image/jpeg', fileSize: 10, duration: null, width: 800, height: 600 }],
  });
  const before = screen.queryAllByTestId(/^media-preview-/).length;
  fireEvent.press(screen.getByTestId(`slot-${slot}`));
  fireEvent.press(await screen.findByText(i18n.t('select_from_gallery')));
  await settle(() => screen.queryAllByTestId(/^media-preview-/).length === before + 1);
  return file;
}

const choose = async (step: number, option = 0) => {
  // a step closed by an earlier walk opens on its header
  if (screen.queryByTestId(`step-${step}-body`) === null) press(`step-${step}-header`);
  fireEvent.press(await screen.findByTestId(`step-${step}-option-${option}`));
};

/** The work form walked with the first option of each step and the first preset. */
async function walkWorkForm(preset = 0) {
  // The steps run one after another because choose looks at which step is open at that moment.
  for (const step of [1, 2, 3, 4, 5]) await choose(step);
  await choose(6, preset);
}

const toasts = () => jest.mocked(Toast.show).mock.calls.map(([shown]) => shown?.text1);
/**
 * With no toast yet the index is -1 and the result is undefined, so a polling wait simply goes on.
 */
const lastToast = () => toasts()[toasts().length - 1];
/**
 * The async act flushes the promise work that the press starts at once. Database and file work may
 * take longer, so callers still wait for a dialog or toast.
 */
const save = async () => {
  await act(async () => {
    press('defect-save');
  });
};
const dialogShows = (key: TextKey) => screen.queryAllByText(i18n.t(key)).length > 0;
/**
 * Deleted defects stay in the table with another activated value, so these helpers count live rows
 * and not all rows.
 */
const defects = () => selectDB('SELECT * FROM DEFECT WHERE activated = ?', ['Y']);
/**
 * Ordering by rowid returns the media in the order of insertion, which lets tests compare the slot
 * types as a plain list.
 */
const uploads = () => selectDB('SELECT * FROM DEFECT_UPLOAD WHERE activated = ? ORDER BY rowid', ['Y']);
/**
 * The folder is removed before each test and may not exist yet; reading a missing folder would
 * throw, so that case counts as empty.
 */
const cartCopies = () => (fs.existsSync(cartFolder) ? fs.readdirSync(cartFolder) : []);

beforeAll(() => initDB());
beforeEach(async () => {
  // Clears recorded calls, which keeps toasts of an earlier test out of lastToast. It does not
  // remove implementations; those are set again below.
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // A file that is gone rejects instead of reporting a size, so a photo deleted after it was
  // attached behaves as unreadable.
  jest.mocked(imageTools.getSize).mockImplementation(async (uri) => {
    if (!fs.existsSync(uri.replace(/^file:\/\//, ''))) throw new Error(`unreadable ${uri}`);
    return { width: 800, height: 600 };
  });
  // Returning the same uri leaves the bytes unchanged, and the comparison of copies with originals
  // relies on that.
  jest.mocked(imageTools.resize).mockImplementation(async (uri) => uri);
  // Media rows refer to their defect through defect_idx, so they are removed first.
  await executeDB('DELETE FROM DEFECT_UPLOAD');
  await executeDB('DELETE FROM DEFECT');
  fs.rmSync(cartFolder, { recursive: true, force: true });
  // The skip mark outlives a rendered form; left in place, it could keep the popup down in a later
  // test.
  await storage.DEL(REEXAMINED_POPUP_KEY);
  setSeoulNow(INSIDE_WINDOW);
});
afterEach(() => {
  jest.mocked(console.error).mockRestore();
  resetClock();
});
afterAll(() => sqliteStandIn.__removeAll());

describe('putting a defect in the cart', () => {
  it('stores the defect with copies of its photos in their slots, and "continue_adding" empties the form', async () => {
    openForm();
    expect(screen.getByText(i18n.t('A/S_registration'))).toBeTruthy();
    expect(screen.getByText(i18n.t('put_it_in_storage'))).toBeTruthy();
    await walkWorkForm();
    const close = await attach('closeUp');
    // One photo is not enough for the footer to look enabled, even with the six steps filled in.
    expect(backgroundOf('defect-save')).toBe(FOOTER_DISABLED.bgColor);
    const far = await attach('distant');
    await attach('more');
    expect(backgroundOf('defect-save')).toBe(FOOTER_ENABLED.bgColor);
    expect(screen.getByTestId('same-type-note')).toBeTruthy();

    await save();
    await settle(() => dialogShows('added_as_to_your_cart'));
    const [row] = await defects();
    expect(row).toMatchObject({
      apartmentIdx: String(DEMO_APARTMENT),
      householdIdx: 1201,
      roomIdx: 120101,
      areaIdx: AREA_84A,
      priority: 'NORMAL',
      content: i18n.t('there_is_contamination'),
      createAt: INSIDE_WINDOW.slice(0, 10).replace(/-/g, '.'),
    });
    const media = await uploads();
    expect(media.map((item) => item.type)).toEqual(['closeUp', 'distant', 'more']);
    // Ties each media row to the new defect and requires its path to lie in the cart folder, not
    // in the caches.
    expect(media.every((item) => item.defect_idx === row.idx && String(item.path).startsWith(cartFolder))).toBe(true);
    expect(cartCopies()).toHaveLength(3);
    // the copies, not the originals, are stored
    expect(media.map((item) => fs.readFileSync(String(item.path), 'utf8')).slice(0, 2)).toEqual([
      fs.readFileSync(close, 'utf8'),
      fs.readFileSync(far, 'utf8'),
    ]);

    fireEvent.press(screen.getByText(i18n.t('continue_adding')));
    await settle(() => !dialogShows('added_as_to_your_cart'));
    expect(screen.queryAllByTestId(/^media-preview-/)).toHaveLength(0);
    expect(screen.getByTestId('step-1-choice')).toHaveTextContent('');
    expect(screen.getByTestId('floor-plan')).toBeTruthy();
    // Emptying the form must not touch the defect that was just stored.
    expect(await defects()).toHaveLength(1);
  });

  it('refuses the same defect a second time in create mode', async () => {
    openForm();
    // Both rounds make the same choices but attach newly written photos. The second is still
    // refused, so different photos do not make it a different defect.
    for (const round of [1, 2]) {
      await walkWorkForm();
      await attach('closeUp');
      await attach('distant');
      await save();
      if (round === 1) {
        await settle(() => dialogShows('added_as_to_your_cart'));
        fireEvent.press(screen.getByText(i18n.t('continue_adding')));
        await settle(() => !dialogShows('added_as_to_your_cart'));
      }
    }
    await settle(() => lastToast() === i18n.t('same_check_result_exist'));
    expect(await defects()).toHaveLength(1);
    expect(await uploads()).toHaveLength(2);
    // Two copies are left from the first round; the refused one must leave none behind.
    expect(cartCopies()).toHaveLength(2);
  });

  it.each<[string, () => Promise<void>, TextKey]>([
    [
      'with one photo',
      async () => {
        await walkWorkForm();
        await attach('closeUp');
      },
      'please_attach_at_least_two_photos',
    ],
    [
      'with direct input and nothing typed',
      async () => {
        // Walks five steps by hand, since walkWorkForm would also pick a preset and so supply the
        // content that this case must lack.
        for (const step of [1, 2, 3, 4, 5]) await choose(step);
        press('step-6-direct');
        await attach('closeUp');
        await attach('distant');
      },
      'please_enter_at_least_one_character_for_the_content',
    ],
  ])('refuses a save %s and stores nothing', async (_case, fill, refusal) => {
    openForm();
    await fill();
    // The disabled look does not block the press: the save still runs its checks and the toast
    // names the reason.
    expect(backgroundOf('defect-save')).toBe(FOOTER_DISABLED.bgColor);
    await save();
    await settle(() => lastToast() === i18n.t(refusal));
    expect(await defects()).toHaveLength(0);
    expect(cartCopies()).toHaveLength(0);
  });

  it('refuses a save once the window closed while the form was open', async () => {
    openForm();
    await walkWorkForm();
    await attach('closeUp');
    await attach('distant');
    // The form was opened inside the window and the clock moves 400 days past seeding, so the
    // period has to be checked again at save time.
    setSeoulNow(seoulDateTime(new Date(SEEDED_AT.getTime() + 400 * DAY)));
    await save();
    await settle(() => lastToast() === i18n.t('its_not_a_as_registration_period'));
    expect(await defects()).toHaveLength(0);
  });

  it('stores nothing when the second copy fails, removes the first copy, and keeps the form for another try', async () => {
    openForm();
    await walkWorkForm();
    await attach('closeUp');
    const far = await attach('distant');
    await attach('more');
    // Deleting the original after attaching keeps its preview on screen but makes the second of
    // three copies fail. An empty cart folder afterwards shows that the first copy was cleaned up.
    fs.rmSync(far);

    await save();
    await settle(() => lastToast() === i18n.t('failed_to_put_as_in_cart'));
    expect(await defects()).toHaveLength(0);
    expect(await uploads()).toHaveLength(0);
    expect(cartCopies()).toEqual([]);
    expect(screen.queryAllByTestId(/^media-preview-/)).toHaveLength(3);
    expect(screen.getByTestId('step-1-choice')).not.toHaveTextContent(/^$/);
    expect(dialogShows('added_as_to_your_cart')).toBe(false);
  });
});

/**
 * Writes a defect straight into the tables, bypassing the form's own checks, which is how six
 * photos can exist. The activated column is left out, and the live-row queries still find these
 * rows through its default. Ids come from the count, so two calls with the same count in one test
 * would collide.
 */
async function storeDefect(count: number): Promise<{ idx: string; uploads: string[] }> {
  const idx = `edit-${count}`;
  await executeDB(
    `INSERT INTO DEFECT (idx, apartmentIdx, areaIdx, content, householdIdx, location, priority, roomIdx, spaceIdx, createAt)
     VALUES (?, ?, ?, ?, 1201, 'WALL', 'NORMAL', 120101, ?, '2026.01.11')`,
    [idx, String(DEMO_APARTMENT), AREA_84A, '벽지가 찢어졌어요', 1],
  );
  const ids: string[] = [];
  for (let n = 0; n < count; n += 1) {
    const file = photo();
    ids.push(`${idx}-m${n}`);
    // The slot follows from the position: 0 is closeUp, 1 is distant and later ones are more. Six
    // photos therefore hold four of the last type.
    await executeDB(
      'INSERT INTO DEFECT_UPLOAD (idx, defect_idx, height, width, path, type) VALUES (?, ?, 600, 800, ?, ?)',
      [`${idx}-m${n}`, idx, file, n === 0 ? 'closeUp' : n === 1 ? 'distant' : 'more'],
    );
  }
  return { idx, uploads: ids };
}

describe('changing a defect in the cart', () => {
  it('fills the form, deactivates a removed photo and adds a new one with its slot', async () => {
    const stored = await storeDefect(2);
    const app = openForm({ Type: 'edit', defectIdx: stored.idx });
    await settle(() => screen.queryAllByTestId(/^media-preview-/).length === 2);
    expect(screen.getByText(i18n.t('A/S_modification'))).toBeTruthy();
    expect(screen.getByText(i18n.t('save'))).toBeTruthy();
    expect(screen.getByTestId('content-input').props.value).toBe('벽지가 찢어졌어요');
    // only the content step is open
    expect(screen.queryByTestId('step-1-body')).toBeNull();
    expect(screen.getByTestId('step-6-body')).toBeTruthy();

    // Index 1 is the distant photo. Removing it frees that slot for the new photo attached next.
    press('media-delete-1');
    await attach('distant');
    await save();
    await settle(() => dialogShows('A/S_modifications_completed'));
    const media = await uploads();
    // The new row's id is not known in advance, so the check is whether each row is the stored
    // close-up.
    expect(media.map((item) => [item.idx === stored.uploads[0], item.type])).toEqual([
      [true, 'closeUp'],
      [false, 'distant'],
    ]);
    // A removed photo is marked 'N' and not deleted; the uploads helper hides it, hence the direct
    // query.
    expect(await selectDB('SELECT activated FROM DEFECT_UPLOAD WHERE idx = ?', [stored.uploads[1]])).toEqual([
      { activated: 'N' },
    ]);

    press('dialog-confirm');
    await settle(() => app.currentRoute() === 'DefectCart');
  });

  it('refuses six items', async () => {
    const stored = await storeDefect(6);
    openForm({ Type: 'edit', defectIdx: stored.idx });
    await settle(() => screen.queryAllByTestId(/^media-preview-/).length === 6);
    // The form loads all six items without complaint; the limit of five is enforced on saving.
    await save();
    await settle(() => lastToast() === i18n.t('Up_to_5_photos_can_be_registered'));
  });

  it('deletes the defect and leaves its media rows as they were', async () => {
    const stored = await storeDefect(2);
    const app = openForm({ Type: 'edit', defectIdx: stored.idx });
    await settle(() => screen.queryAllByTestId(/^media-preview-/).length === 2);
    press('header-delete');
    await settle(() => dialogShows('would_you_like_to_delete_as'));
    // The same button id serves two dialogs in turn: this press confirms the deletion, and the
    // later one closes the notice and leads to the cart.
    press('dialog-confirm');
    await settle(() => dialogShows('A/S_was_deleted'));
    expect(await defects()).toHaveLength(0);
    expect(await uploads()).toHaveLength(2);
    press('dialog-confirm');
    await settle(() => app.currentRoute() === 'DefectCart');
  });

  it('keeps edit mode and every choice across a voice return', async () => {
    const stored = await storeDefect(2);
    const app = openForm({ Type: 'edit', defectIdx: stored.idx });
    await settle(() => screen.queryAllByTestId(/^media-preview-/).length === 2);
    // Remembers the space shown before leaving, to prove after the return that the choice was kept
    // and not reset.
    const space = screen.getByTestId('step-1-choice').props.children;

    act(() => appEvents.emit('VOICE_START'));
    await settle(() => app.currentRoute() === 'DefectVoice');
    // The voice screen receives the form's route name and parameters, which it needs to return in
    // the same mode to the same defect.
    expect(app.currentParams()).toEqual({
      routeName: 'DefectCreate',
      paramsData: { Type: 'edit', defectIdx: stored.idx },
    });
    // popTo goes back to the form already in the stack and hands it voiceText, where a push would
    // mount a second, fresh form.
    act(() =>
      app.navigationRef.current?.dispatch(
        StackActions.popTo('DefectCreate', { Type: 'edit', defectIdx: stored.idx, voiceText: '문이 안 닫혀요' }),
      ),
    );
    await settle(() => screen.queryByTestId('content-input')?.props.value === '문이 안 닫혀요');
    expect(screen.getByTestId('step-1-choice').props.children).toBe(space);
    expect(screen.queryAllByTestId(/^media-preview-/)).toHaveLength(2);
    await save();
    await settle(() => dialogShows('A/S_modifications_completed'));
    // The unchanged idx shows that the save updated the stored defect and did not insert another.
    expect((await defects())[0]).toMatchObject({ idx: stored.idx, content: '문이 안 닫혀요' });
  });
});

describe('the floor plan and a missing defect', () => {
  it('folds and opens the floor plan, and opens it in the viewer', async () => {
    const app = openForm();
    expect(screen.getByText(i18n.t('floor_plan_folding'))).toBeTruthy();
    press('floor-plan-toggle');
    expect(screen.queryByTestId('floor-plan')).toBeNull();
    expect(screen.getByText(i18n.t('floor_plan_expand'))).toBeTruthy();
    // The plan is not rendered while folded, so it has to be opened again before it can be
    // pressed.
    press('floor-plan-toggle');
    press('floor-plan');
    await settle(() => app.currentRoute() === 'DefectBigImage');
    expect(app.currentParams()).toEqual({ upload: [{ url: 'http://127.0.0.1:1/plan.png' }] });
  });

  it('leaves the form empty, and the overlay down, when the edited defect is not found', async () => {
    const app = openForm({ Type: 'edit', defectIdx: 'no-such-defect' });
    // Waits for the overlay flag in the store to drop; the failed lookup produces no preview to
    // wait for.
    await settle(() => !app.store.getState().thisStore.dimmer);
    expect(screen.queryAllByTestId(/^media-preview-/)).toHaveLength(0);
    expect(screen.getByTestId('step-1-choice')).toHaveTextContent('');
  });
});

describe('the re-examination popup', () => {
  // The tests match this popup by choosing space 1, listed in si, together with the wall.
  const popups: ReexaminedPopupRecord[] = [
    { i: 7, si: [1, 3], l: 'WALL', a: [{ u: 'http://127.0.0.1:1/r.png', i: 1 }] },
  ];

  /** Chooses the space with idx 1 and the wall. */
  async function chooseSpaceOneAtWall() {
    fireEvent.press(screen.getByText(newestSpaceCaption()));
    // the wall is the second location
    fireEvent.press(await screen.findByTestId('step-2-option-1'));
  }
  // Compares as strings, so a numeric or a textual id both match. The constant is declared after
  // the function that uses it, which works because that function runs only once the describe body
  // has finished.
  const newestSpaceCaption = () =>
    String(newest<DatasetFile>('.dataset').space?.find((space) => String(space.i) === '1')?.c);

  it('shows for the chosen space and location, and after "skip_today" stays down until the next day', async () => {
    const first = openForm({ Type: 'create' }, { popups });
    await chooseSpaceOneAtWall();
    await settle(() => screen.queryByTestId('popup') !== null);
    press('popup-skip');
    await settle(() => screen.queryByTestId('popup') === null);
    const marks = JSON.parse(String(await storage.GET(REEXAMINED_POPUP_KEY)));
    // The mark stores the day of the skip without dashes, here 20260112, together with the
    // apartment and the popup.
    expect(marks).toEqual([
      { apartIdx: DEMO_APARTMENT, popupIdx: 7, disable: INSIDE_WINDOW.slice(0, 10).replace(/-/g, '') },
    ]);
    // The first form is removed before the second opens, so the stored mark is what carries the
    // skip over.
    first.unmount();

    openForm({ Type: 'create' }, { popups });
    await chooseSpaceOneAtWall();
    // An absence cannot be polled for, so this gives the popup 50 ms of real time to appear before
    // the check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByTestId('popup')).toBeNull();
    screen.unmount();

    // Three days after seeding is 13 January, one day past the mark, so the popup may show again.
    setSeoulNow(seoulDateTime(new Date(SEEDED_AT.getTime() + 3 * DAY)));
    openForm({ Type: 'create' }, { popups });
    await chooseSpaceOneAtWall();
    await settle(() => screen.queryByTestId('popup') !== null);
  });

  it('never shows in edit mode', async () => {
    const stored = await storeDefect(2);
    openForm({ Type: 'edit', defectIdx: stored.idx }, { popups });
    await settle(() => screen.queryAllByTestId(/^media-preview-/).length === 2);
    // The stored defect has space 1 and WALL, the combination that raises the popup in create
    // mode, so edit mode is what keeps it down.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByTestId('popup')).toBeNull();
  });
});
