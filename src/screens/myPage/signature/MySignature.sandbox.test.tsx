/*
 * Drives the signature screen end to end: a resident signs in to a sandbox backend, the pad's
 * messages are played by hand, and the outcome is checked on the screen, in the store, in the
 * database and in the stored object. Before each test the local storage is emptied and the picture
 * tools, which are mocked, are set up anew. The helpers open the screen and carry one drawing
 * through to the pad's answer, so the success case and the failing ones share the same path and
 * differ in what is broken beforehand. The last block tests the object key alone, under a fixed
 * clock.
 */
import fs from 'node:fs';
import path from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { configure, settings } from '../../../config';
import { i18n } from '../../../lang/i18n';
import { imageTools } from '../../../platform/imageTools';
import { setClock, resetClock } from '../../../services/common';
import { storage } from '../../../services/storage';
import { styleOf } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { signInResident } from '../../../testing/resident';
import { startSandbox } from '../../../testing/sandbox';
import { Palette } from '../../../theme/Palette';
import { signatureKey } from './saveSignature';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Measuring and scaling pictures needs the phone: a copy stands in for the resized file.
jest.mock('../../../platform/imageTools', () => ({ imageTools: { getSize: jest.fn(), resize: jest.fn() } }));

const standIn = jest.requireMock('expo-file-system/legacy') as { documentDirectory: string; cacheDirectory: string };
const documents = standIn.documentDirectory.replace(/^file:\/\//, '').replace(/\/$/, '');
const caches = standIn.cacheDirectory.replace(/^file:\/\//, '').replace(/\/$/, '');
// A 1×1 PNG, as the pad hands it over.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const backend = startSandbox('morvane-signature-');
// The cache folder has to exist before a save, because the resize mock copies its result into it.
beforeEach(async () => {
  await storage.CLEAR();
  fs.mkdirSync(caches, { recursive: true });
  // A picture of 1000 × 400 brought to a width of 850 keeps its ratio at a height of 340 (400 ×
  // 0.85), which is the size the resize mock expects.
  jest.mocked(imageTools.getSize).mockResolvedValue({ width: 1000, height: 400 });
  jest.mocked(imageTools.resize).mockImplementation(async (uri, size, format) => {
    expect([size, format]).toEqual([{ width: 850, height: 340 }, 'PNG']);
    const target = path.join(caches, 'resized-signature.png');
    fs.copyFileSync(uri.replace(/^file:\/\//, ''), target);
    return `file://${target}`;
  });
});

const localFiles = () =>
  [path.join(documents, 'signature.png'), path.join(caches, 'resized-signature.png')].filter(fs.existsSync);
/**
 * Looked up anew on each call, since the pad's props change as messages and presses come in.
 */
const padOf = () => screen.getByTestId('signature-pad');
const saveLook = () => styleOf(screen.getByTestId('signature-save')).backgroundColor;
/**
 * Reads the column straight from the database, so a test can tell what the server kept from what
 * the app shows.
 */
const storedSignature = (username: string) =>
  (
    backend.sandbox.db.prepare('SELECT signature_image FROM member WHERE username = ?').get(username) as {
      signature_image: string | null;
    }
  ).signature_image;

async function openAs(username: string, password: string) {
  const resident = await signInResident(username, password);
  const view = renderScreen('MySignature', undefined, { store: resident.store });
  await screen.findByTestId('MySignature');
  return { ...resident, view };
}

/** A stroke on the pad, then the save button and the pad's answer. */
async function drawAndSave() {
  // An "end" message is how the pad reports a finished stroke; without it the screen ignores the
  // save button.
  act(() => padOf().props.onMessage({ nativeEvent: { data: JSON.stringify({ type: 'end' }) } }));
  expect(saveLook()).toBe(Palette.bg17);
  fireEvent.press(screen.getByTestId('signature-save'));
  // The press only injects a script that asks the pad for its drawing. No real page runs it here,
  // so the test sends the "data" answer itself.
  expect(padOf().props.injected).toContain('window.readPad(); true;');
  await act(async () =>
    padOf().props.onMessage({
      nativeEvent: { data: JSON.stringify({ type: 'data', url: `data:image/png;base64,${PNG}` }) },
    }),
  );
}

describe('the signature', () => {
  it('starts on an empty pad whose grey save button does nothing', async () => {
    await openAs('householder1', 'master1234!');
    expect(saveLook()).toBe(Palette.bg3);
    fireEvent.press(screen.getByTestId('signature-save'));
    expect(padOf().props.injected).toEqual([]);
  });

  it('saves the drawing under the member’s assets and shows the stored image; the local files go', async () => {
    const { view, user } = await openAs('resident1', 'resident123!');
    await drawAndSave();
    await screen.findByText(i18n.t('signature_registration_has_been_completed'));
    const image = await screen.findByTestId('signature-image');
    const address = image.props.source.uri as string;
    // The key is what follows "/bucket/" in the address; the 2 counts the slashes on either side.
    // With a bucket "abc", "/abc/k" is cut at 0 + 3 + 2 = 5, leaving "k".
    const key = address.slice(address.indexOf(`/${settings.s3Bucket}/`) + settings.s3Bucket.length + 2);
    // Fourteen digits are the time down to the second, and 36 characters are a uuid with its
    // hyphens.
    expect(key).toMatch(new RegExp(`^\\.member/assets/${user.idx}/\\d{14}-[0-9a-f-]{36}\\.png$`));
    const stored = await fetch(address);
    expect(stored.status).toBe(200);
    expect(Buffer.from(await stored.arrayBuffer()).equals(Buffer.from(PNG, 'base64'))).toBe(true);
    expect(storedSignature('resident1')).toBe(address);
    expect(view.store.getState().thisStore.user?.signatureImage).toBe(address);
    expect(saveLook()).toBe(Palette.bg3);
    // The overlay goes after the save has returned, and the save removes its files before
    // returning, so the file check has to come after this wait.
    await waitFor(() => expect(view.store.getState().thisStore.dimmer).toBe(false));
    expect(localFiles()).toEqual([]);

    // signing again brings back an empty pad
    fireEvent.press(screen.getByTestId('signature-redraw'));
    expect(screen.getByTestId('signature-pad')).toBeTruthy();
    expect(saveLook()).toBe(Palette.bg3);
  });

  it.each([
    ['the resize fails', () => jest.mocked(imageTools.resize).mockRejectedValue(new Error('no room'))],
    ['the upload fails', () => configure({ s3Bucket: 'no-such-bucket' })],
    ['the server refuses the key', 'refused'],
  ] as const)(
    'keeps the drawing and the gold button when %s, says so, and removes the files',
    async (_case, breakIt) => {
      const { view } = await openAs('member1', 'member1234!');
      // This case needs the signed-in member's store, so it is marked by a word and set up here,
      // while the other two are plain functions.
      if (breakIt === 'refused') {
        // the key is built from the store's member: another member's folder is refused
        const user = view.store.getState().thisStore.user!;
        // Only the store's idx moves, not the login: a member 7 would ask for a key under
        // ".member/assets/1007/".
        act(() => {
          view.store.dispatch({ type: 'thisStore/setUser', payload: { ...user, idx: user.idx + 1000 } });
        });
      } else breakIt();
      try {
        await drawAndSave();
        await screen.findByText(i18n.t('signature_could_not_be_saved'));
        await waitFor(() => expect(view.store.getState().thisStore.dimmer).toBe(false));
        expect(screen.queryByText(i18n.t('signature_registration_has_been_completed'))).toBeNull();
        expect(screen.getByTestId('signature-pad')).toBeTruthy();
        expect(saveLook()).toBe(Palette.bg17);
        expect(storedSignature('member1')).toBeNull();
        expect(localFiles()).toEqual([]);
      } finally {
        // Undone even when an expectation fails, so the next case starts with a working bucket.
        // The resize mock needs no undoing, as the set-up before each test replaces it.
        backend.restToSandbox();
        configure({ s3Bucket: 'vek-upload-files' });
      }
    },
  );
});

describe('the object key', () => {
  afterEach(resetClock);
  it('differs between two saves within one second', () => {
    // Months count from 0, so 11 is December. 03:04:05 UTC is 12:04:05 in Seoul, which gives
    // 20261228120405; with the time held still, only the uuid can tell the two keys apart.
    setClock(() => Date.UTC(2026, 11, 28, 3, 4, 5));
    const [a, b] = [signatureKey(7), signatureKey(7)];
    expect(a).toMatch(/^\.member\/assets\/7\/20261228120405-/);
    expect(a).not.toBe(b);
  });
});
