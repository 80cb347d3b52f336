/*
 * Checks how a profile photo gets its format, object key and preview address, then drives the save
 * screen from press to stored image. The screen tests replace reduction and blob reading with
 * fixed answers, while the upload and the profile request go to a sandbox backend unless a test
 * overrides them. The backend is shared by the whole file; the clock and the uuid counter are set
 * anew before each test, which makes the object keys predictable. Counting the profile requests
 * the proxy saw shows whether the server was told.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { configure } from '../../../config';
import { i18n } from '../../../lang/i18n';
import { mediaPicker } from '../../../platform/mediaPicker';
import { common, resetClock, setClock } from '../../../services/common';
import { file } from '../../../services/file';
import { s3 } from '../../../services/s3';
import type { AppStore } from '../../../services/store';
import { startBoardBackend } from '../../../testing/boardSession';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { closedPort } from '../../../testing/restSupport';
import { copyExtension, profileImageFormat, profileImageKey } from './profileImage';
import { previewUriOf } from './SaveProfileImageStyle';

const b = startBoardBackend('morvane-profile-image-');
loadIconFont();
jest.setTimeout(20000);

// 09:30:00 in Seoul
const NOW = Date.UTC(2026, 11, 28, 0, 30, 0);
let ids = 0;
// The S3 settings are written again for each test because the failed-upload test moves the
// endpoint to a closed port, and the cleanup below does not undo that. Resetting the counter makes
// the first key of every test end in uuid-1.
beforeEach(() => {
  configure({ s3Bucket: b.backend.sandbox.settings.s3Bucket, s3Endpoint: b.backend.sandbox.urls.s3 });
  setClock(() => NOW);
  ids = 0;
  jest.spyOn(common, 'uuid').mockImplementation(() => `uuid-${++ids}`);
});
// The clock is replaced through setClock, not a jest spy, so restoring the mocks would not bring
// it back.
afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

describe('the reduction format and the object key', () => {
  it.each([
    ['file:///p/cat.jpg', 'JPEG'],
    ['file:///p/cat.JPG', 'JPEG'],
    ['file:///p/cat.Jpg', 'JPEG'],
    ['file:///p/cat.jpeg', 'PNG'],
    ['file:///p/cat.png', 'PNG'],
    ['file:///p/cat', 'PNG'],
    ['file:///p.jpg/cat', 'PNG'],
    ['blob:http://127.0.0.1/5f2c', 'PNG'],
  ])('%s is reduced as %s', (address, format) => {
    expect(profileImageFormat(address)).toBe(format);
  });

  // An extension found in the address wins and is lowercased, so "a.JPG" gives "jpg". The blob's
  // last segment "5f2c-91" has no dot, so there the format decides.
  it.each([
    ['file:///cache/a.JPG', 'JPEG', 'jpg'],
    ['/cache/a.png', 'PNG', 'png'],
    ['blob:http://127.0.0.1/5f2c-91', 'JPEG', 'jpg'],
    ['blob:http://127.0.0.1/5f2c-91', 'PNG', 'png'],
  ])('the copy %s written as %s is stored as .%s', (copy, format, extension) => {
    expect(copyExtension(copy, format as 'JPEG' | 'PNG')).toBe(extension);
  });

  // The clock stands still, so both keys carry the stamp 20261228093000 (00:30 UTC plus nine
  // hours) and only the uuid keeps them apart.
  it('lies under the member’s folder, stamped in Seoul time; two keys of one second differ', () => {
    const first = profileImageKey(7, 'jpg');
    const second = profileImageKey(7, 'jpg');
    expect(first).toBe('.member/assets/7/20261228093000-uuid-1.jpg');
    expect(second).toBe('.member/assets/7/20261228093000-uuid-2.jpg');
  });

  it.each([
    [{ path: '/cache/small.jpg', type: 'camera' as const }, 'file:///cache/small.jpg'],
    [{ path: 'file:///p/cat.jpg', type: 'gallery' as const }, 'file:///p/cat.jpg'],
    [{ path: 'blob:http://127.0.0.1/9', type: 'camera' as const }, 'blob:http://127.0.0.1/9'],
  ])('the save screen shows %j from %s', (params, uri) => {
    expect(previewUriOf(params)).toBe(uri);
  });
});

describe('saving the profile image', () => {
  // Tests compare this with a count taken before the press, so requests seen earlier do not
  // matter.
  const profileChanges = () =>
    b.proxy.seen.filter((line) => line.startsWith('PUT /inhabitant/v1/member/profile')).length;

  // MyPage and MyAccount are put below the save screen so that a finished save or the back chevron
  // has a screen to return to.
  async function openSave(
    path = 'file:///p/cat.jpg',
  ): Promise<{ store: AppStore; view: ReturnType<typeof renderScreen> }> {
    const store = await b.signedInStore('resident1');
    const view = renderScreen(
      'SaveProfileImage',
      { path, type: 'gallery' },
      { store, below: [{ name: 'MyPage' }, { name: 'MyAccount' }] },
    );
    // The preview address is set in an effect after the first render, and a save pressed before
    // that returns without doing anything.
    await screen.findByTestId('profile-preview');
    return { store, view };
  }
  const reduceTo = (copy: string | null) => jest.spyOn(file, 'imageResize').mockResolvedValue(copy);
  // The blob's text names the address it was read from, so the stored bytes reveal which file was
  // uploaded; its type becomes the upload's content type.
  const readAs = (type: string) =>
    jest.spyOn(mediaPicker, 'readBlob').mockImplementation(async (uri) => new Blob([`bytes of ${uri}`], { type }));
  const pressSave = () => act(async () => fireEvent.press(screen.getByTestId('header-text')));

  it('reduces, uploads into the member’s folder, tells the server and returns with saveSuccess', async () => {
    const resize = reduceTo('file:///cache/cat-small.jpg');
    readAs('image/jpeg');
    const { store, view } = await openSave();
    const idx = store.getState().thisStore.user?.idx;
    await pressSave();
    await waitFor(() => expect(view.currentRoute()).toBe('MyAccount'));
    expect(view.currentParams()).toEqual({ saveSuccess: true });
    expect(view.stackNames()).toEqual(['MyPage', 'MyAccount']);
    expect(resize).toHaveBeenCalledWith('file:///p/cat.jpg', 'JPEG');

    const key = `.member/assets/${idx}/20261228093000-uuid-1.jpg`;
    const stored = await s3.getObject({ Bucket: b.backend.sandbox.settings.s3Bucket, Key: key });
    // The bytes name the reduced copy, which proves that the original photo was not the one
    // uploaded.
    expect(new TextDecoder().decode(stored)).toBe('bytes of file:///cache/cat-small.jpg');
    // the member was re-read: the store holds the public address of that key, which serves the image
    const address = store.getState().thisStore.user?.profileImage ?? '';
    expect(address.endsWith(`/${key}`)).toBe(true);
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
  });

  // A null copy ends the save before any blob is read, which is why readAs is not needed here.
  it('a photo that cannot be reduced is not saved and the screen stays', async () => {
    reduceTo(null);
    const put = jest.spyOn(s3, 'putObject');
    const before = profileChanges();
    const { view } = await openSave();
    await pressSave();
    expect(put).not.toHaveBeenCalled();
    expect(profileChanges()).toBe(before);
    expect(view.currentRoute()).toBe('SaveProfileImage');
  });

  it('a failed upload tells the server nothing and the screen stays', async () => {
    reduceTo('file:///cache/cat-small.jpg');
    readAs('image/jpeg');
    configure({ s3Endpoint: `http://127.0.0.1:${await closedPort()}` });
    const before = profileChanges();
    const { view } = await openSave();
    await pressSave();
    // Something that must not happen cannot be waited for, so a short real pause gives a stray
    // profile request time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(profileChanges()).toBe(before);
    expect(view.currentRoute()).toBe('SaveProfileImage');
  });

  it('a refusal by the server is told and the screen stays, without saveSuccess', async () => {
    reduceTo('file:///cache/cat-small.png');
    readAs('image/png');
    // the upload "succeeds" without storing anything: the server finds no such object
    jest.spyOn(s3, 'putObject').mockResolvedValue({ $metadata: { httpStatusCode: 200 } });
    const { store, view } = await openSave('file:///p/cat.png');
    const image = store.getState().thisStore.user?.profileImage;
    await pressSave();
    await screen.findByText(i18n.lookup('ERR_MEMBER_PROFILE_IMAGE_PATH_FORMAT'));
    expect(view.currentRoute()).toBe('SaveProfileImage');
    expect(store.getState().thisStore.user?.profileImage).toBe(image);
  });

  it('a press while a save runs does nothing', async () => {
    reduceTo('file:///cache/cat-small.jpg');
    readAs('image/jpeg');
    const put = jest.spyOn(s3, 'putObject');
    const before = profileChanges();
    const { view } = await openSave();
    // The hold is set before the first press, so the save is still waiting for the server's answer
    // when the next two presses arrive.
    const held = b.proxy.holdNext(
      (method, path) => method === 'PUT' && path.startsWith('/inhabitant/v1/member/profile'),
    );
    await pressSave();
    const request = await held;
    await pressSave();
    await pressSave();
    request.release();
    await waitFor(() => expect(view.currentRoute()).toBe('MyAccount'));
    expect(put).toHaveBeenCalledTimes(1);
    expect(profileChanges()).toBe(before + 1);
  });

  it('leaving with the back chevron uploads nothing and the account screen shows no message', async () => {
    const put = jest.spyOn(s3, 'putObject');
    const { view } = await openSave();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(view.currentRoute()).toBe('MyAccount'));
    expect(put).not.toHaveBeenCalled();
    expect(screen.queryByText(i18n.t('you_have_changed_your_profile_image'))).toBeNull();
  });
});
