/*
 * Tests `useDefectMedia` by mounting it in a bare `DefectCreate` screen, with the phone's picker,
 * cameras, resizer and encoder replaced by fakes that copy real files. A test sets `policy`, calls
 * `open`, and then acts as the form would: it emits app events, calls the hook's handlers or
 * navigates back with new params. Results are read from the module variable `hook`, which each
 * render replaces, and from the store's overlay state, logged by `open`. `policy` has to be set
 * before `open`, since the screen reads it while rendering. Attaching goes on asynchronously, so
 * tests wait for the list or the overlay before they check.
 */
import fs from 'node:fs';
import path from 'node:path';
import { act, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../navigation/params';
import type { DefectCreateParams } from '../../../navigation/params/defectMedia';
import { imageTools } from '../../../platform/imageTools';
import { mediaCapture } from '../../../platform/mediaCapture';
import type { PickedAsset } from '../../../platform/mediaCapture/types';
import { videoTranscoder } from '../../../platform/videoTranscoder';
import { gallery } from '../../../platform/gallery';
import { settle, shows } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { storedPath } from '../../../services/file/names';
import type { CapturedMedia } from '../shared/capturedMedia';
import { appEvents } from '../shared/defectEvents';
import { capturePolicy, useDefectMedia, type DefectMedia } from './useDefectMedia';

// Jest moves mock factories above the imports, so the factory requires `node:crypto` itself. The
// ids are real UUIDs, which the check of the transcoded file's name relies on.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
// The picker, the cameras, the image resizer and the encoder need a phone: fakes at the adapter
// edge that write real files into the test's temporary folders.
jest.mock('../../../platform/mediaCapture', () => ({
  mediaCapture: { openGallery: jest.fn(), launchCamera: jest.fn() },
}));
// These have no behaviour until `fakeResizer` gives them one before each test.
jest.mock('../../../platform/imageTools', () => ({ imageTools: { getSize: jest.fn(), resize: jest.fn() } }));
// Has its behaviour here because `jest.clearAllMocks` forgets the calls but keeps implementations.
jest.mock('../../../platform/gallery', () => ({ gallery: { save: jest.fn(async () => undefined) } }));
// `probe` gets no default: a test that hands back a video sets the size it reports.
jest.mock('../../../platform/videoTranscoder', () => ({ videoTranscoder: { transcode: jest.fn(), probe: jest.fn() } }));

const standIn = jest.requireMock('expo-file-system/legacy') as { cacheDirectory: string };
const caches = standIn.cacheDirectory.replace(/^file:\/\//, '').replace(/\/$/, '');

// Picture sizes by file; a file not listed cannot be measured.
const sizes = new Map<string, { width: number; height: number }>();
/**
 * Counts on across tests, so no two resized files share a name. Expectations therefore match the
 * number with `\d+` and not a fixed value.
 */
let copies = 0;

function fakeResizer() {
  // Accepts a URI or a plain path, as the scheme is removed before the lookup. An unlisted file
  // rejects, like a picture that cannot be read.
  jest.mocked(imageTools.getSize).mockImplementation(async (uri) => {
    const size = sizes.get(uri.replace(/^file:\/\//, ''));
    if (!size) throw new Error(`unreadable ${uri}`);
    return size;
  });
  // The bytes are copied unchanged. The requested size is recorded for the new file, so measuring
  // the result afterwards gives the size that was asked for.
  jest.mocked(imageTools.resize).mockImplementation(async (uri, size, format) => {
    const target = path.join(caches, `resized-${(copies += 1)}.${format === 'JPEG' ? 'jpg' : 'png'}`);
    fs.copyFileSync(uri.replace(/^file:\/\//, ''), target);
    sizes.set(target, size);
    return `file://${target}`;
  });
  jest.mocked(videoTranscoder.transcode).mockImplementation(async (input, output) => {
    fs.copyFileSync(input, output);
    return { path: output, kept: false };
  });
}

/** A real file of the kind in the caches folder, as the picker hands it over. */
function asset(name: string, extra: Partial<PickedAsset> & { width?: number; height?: number } = {}): PickedAsset {
  // The file really exists, because the fakes copy it and would fail on a missing one.
  const file = path.join(caches, name);
  fs.writeFileSync(file, `bytes of ${name}`);
  // The default 4000 × 3000 is larger than the 850 limit on the longer side, so a plain asset has
  // to be reduced.
  const width = extra.width ?? 4000;
  const height = extra.height ?? 3000;
  sizes.set(file, { width, height });
  // Decided by the lower-case ending; other names count as pictures, so `IMG_1.JPEG` gets the type
  // `image/jpeg`.
  const video = name.endsWith('.mp4') || name.endsWith('.mov');
  // `extra` is spread last and wins over the defaults, which is how a test passes a null
  // `fileSize`. Durations are in milliseconds: the default of 10 000 is under the 15 second limit.
  return {
    uri: `file://${file}`,
    mimeType: video ? 'video/mp4' : name.endsWith('.png') ? 'image/png' : 'image/jpeg',
    fileSize: 1234,
    duration: video ? 10_000 : null,
    width,
    height,
    ...extra,
  };
}

const picked = (...assets: PickedAsset[]) => ({ canceled: false as const, assets });

/**
 * Holds the value of the latest render. Read it again after each `act`; a copy kept from before
 * would show old state.
 */
let hook: DefectMedia;
let policy = capturePolicy('ios');

/**
 * Passes the route's params on at each render, so params handed back by navigation reach the
 * mounted hook.
 */
function Probe({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'DefectCreate'>) {
  hook = useDefectMedia({ navigation, params: route.params, policy });
  return null;
}

function open(params: DefectCreateParams = { Type: 'create' }) {
  const view = renderScreen('DefectCreate', params, { screens: { DefectCreate: Probe } });
  // every overlay message shown, in order
  const overlay: (string | null)[] = [];
  // Subscribed after the first render, so overlay changes made while mounting are not in the log.
  view.store.subscribe(() => {
    const { dimmer, dimmerMessage } = view.store.getState().thisStore;
    // Null stands for no overlay and an empty string for an overlay without a message, so the two
    // can be told apart in the log.
    const shown = dimmer ? (dimmerMessage ?? '') : null;
    // The store also reports changes that have nothing to do with the overlay; repeats are
    // dropped, leaving one entry for each visible change.
    if (overlay[overlay.length - 1] !== shown) overlay.push(shown);
  });
  return { ...view, overlay, overlayDown: () => !view.store.getState().thisStore.dimmer };
}

/**
 * Names a path without creating a file, for tests that only move items between list and slots. 850
 * × 638 is what a 4000 × 3000 photo is reduced to.
 */
const item = (name: string, format: CapturedMedia['format'] = 'IMAGE'): CapturedMedia => ({
  path: storedPath(`/stored/${name}`),
  format,
  width: 850,
  height: 638,
});

/**
 * Goes the way a user does: the event opens the dialog for one kind of picture, then the gallery
 * is chosen from it. The mocked gallery answer must be set before the call, as the picking is
 * awaited inside.
 */
async function pickFor(kind: 'closeUp' | 'distant' | 'more') {
  act(() =>
    appEvents.emit(
      kind === 'closeUp' ? 'UPDATE-CLOSEUP-IMG' : kind === 'distant' ? 'UPDATE-DISTANT-IMG' : 'UPDATE-MORE-IMG',
    ),
  );
  expect(hook.selectVisible).toBe(true);
  expect(hook.imgType).toBe(kind);
  await act(() => hook.HANDLE_OPEN_GALLERY());
}

// The fakes are installed anew for each test because clearing the mocks does not undo an
// implementation a test has set, such as a transcoder that rejects on every call.
beforeEach(() => {
  jest.clearAllMocks();
  policy = capturePolicy('ios');
  fakeResizer();
  // Silences the errors printed by the tests that make an attachment fail; the original is put
  // back after each test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.mocked(console.error).mockRestore();
  // Hides a toast left over from this test, so the next one does not find its text on the screen.
  act(() => Toast.hide());
});

describe('picking from the gallery', () => {
  // Columns: kind, items already held, expected limit. Further pictures get what is left of five,
  // so 3 held gives 2; a close-up or distant picture asks for one however many are held.
  it.each([
    ['more', 3, 2],
    ['more', 0, 5],
    ['closeUp', 3, 1],
    ['distant', 0, 1],
  ] as const)('for %s with %p items asks for at most %p', async (kind, held, limit) => {
    open();
    act(() =>
      hook.setMedia({ list: Array.from({ length: held }, (_v, n) => item(`${n}.jpg`)), closeUp: null, distant: null }),
    );
    // The cancelled result carries no assets, so this test looks at the request alone and at the
    // state left behind.
    jest.mocked(mediaCapture.openGallery).mockResolvedValue({ canceled: true });
    await pickFor(kind);
    expect(mediaCapture.openGallery).toHaveBeenCalledWith({ kinds: ['image'], selectionLimit: limit });
    // a cancel changes nothing and leaves the dialog open
    expect(hook.moreFile).toHaveLength(held);
    expect(hook.selectVisible).toBe(true);
  });

  it('refuses a sixth item with its toast and closes the dialog', async () => {
    open();
    act(() =>
      hook.setMedia({ list: ['a', 'b', 'c', 'd', 'e'].map((n) => item(`${n}.jpg`)), closeUp: null, distant: null }),
    );
    await pickFor('more');
    // Five held items leave 5 − 5 = 0 places, so the refusal has to come before the picker is
    // opened.
    expect(mediaCapture.openGallery).not.toHaveBeenCalled();
    expect(hook.selectVisible).toBe(false);
    expect(screen.getByText('사진은 최대 5장까지 등록할 수 있습니다.')).toBeTruthy();
  });

  it('resizes each photo in its own format, counts only assets with a size, and lowers the overlay', async () => {
    const view = open();
    // An asset without a file size is dropped before the counting, which is why the overlay below
    // says 2 and not 3 for three picked assets.
    const noSize = asset('nosize.jpg', { fileSize: null });
    jest
      .mocked(mediaCapture.openGallery)
      .mockResolvedValue(picked(asset('IMG_1.JPEG'), noSize, asset('shot.png', { width: 1000, height: 2000 })));
    await pickFor('more');
    // The longer side becomes 850 and the other follows in proportion: 3000 × 850 / 4000 = 637.5,
    // rounded to 638, and 1000 × 850 / 2000 = 425. The format follows the asset, with upper-case
    // `JPEG` recognised too.
    expect(
      jest.mocked(imageTools.resize).mock.calls.map(([uri, size, format]) => [path.basename(uri), size, format]),
    ).toEqual([
      ['IMG_1.JPEG', { width: 850, height: 638 }, 'JPEG'],
      ['shot.png', { width: 425, height: 850 }, 'PNG'],
    ]);
    expect(hook.moreFile).toEqual([
      { path: expect.stringMatching(/resized-\d+\.jpg$/), format: 'IMAGE', width: 850, height: 638 },
      { path: expect.stringMatching(/resized-\d+\.png$/), format: 'IMAGE', width: 425, height: 850 },
    ]);
    expect(fs.existsSync(hook.moreFile[0].path)).toBe(true);
    expect(hook.selectVisible).toBe(false);
    // The overlay may still be up when the items are already attached, so its log is complete only
    // after this wait.
    await settle(view.overlayDown);
    expect(view.overlay).toEqual(['파일 첨부 ( 1 / 2 )', '파일 첨부 ( 2 / 2 )', null]);
  });

  it('skips an asset that cannot be resized or measured and attaches the others', async () => {
    const view = open();
    // Fails for the first asset alone; the second gets the copying fake again.
    jest.mocked(imageTools.resize).mockImplementationOnce(async () => {
      throw new Error('no decoder');
    });
    const good = asset('good.jpg');
    jest.mocked(mediaCapture.openGallery).mockResolvedValue(picked(asset('broken.jpg'), good));
    await pickFor('closeUp');
    expect(hook.moreFile).toHaveLength(1);
    // `toBe` and not `toEqual`: the slot holds the very record that is in the list. Deleting and
    // the viewer rely on list and slots sharing their items.
    expect(hook.closeUp).toBe(hook.moreFile[0]);
    await settle(view.overlayDown);
  });

  it('refuses an item that CHECK_FILE refuses, with its English message', async () => {
    open();
    // Hands the input back and records a width of 0 for it, so the resizing itself succeeds and
    // the refusal comes from the check of the measured result.
    jest.mocked(imageTools.resize).mockImplementationOnce(async (uri) => {
      sizes.set(uri.replace(/^file:\/\//, ''), { width: 0, height: 10 });
      return uri;
    });
    jest.mocked(mediaCapture.openGallery).mockResolvedValue(picked(asset('zero.jpg')));
    await pickFor('closeUp');
    expect(hook.moreFile).toEqual([]);
    expect(hook.closeUp).toBeNull();
    expect(screen.getByText('file width Error : 0')).toBeTruthy();
  });

  describe('videos, where the gallery offers them', () => {
    // Runs after the outer `beforeEach`, so it replaces the `ios` policy, and before `open` in
    // each test.
    beforeEach(() => {
      policy = capturePolicy('android');
    });

    // One video of 16 000 ms refuses the whole selection, including the two that would have
    // fitted. The check comes before any transcoding, so no work is spent on the others.
    it('attaches none of the picked videos when one lasts more than 15 seconds', async () => {
      open();
      jest
        .mocked(mediaCapture.openGallery)
        .mockResolvedValue(picked(asset('a.mp4'), asset('b.mp4', { duration: 16_000 }), asset('c.mp4')));
      await pickFor('more');
      expect(mediaCapture.openGallery).toHaveBeenCalledWith({ kinds: ['image', 'video'], selectionLimit: 5 });
      expect(screen.getByText('15초 이하의 동영상만 첨부할 수 있습니다.')).toBeTruthy();
      expect(videoTranscoder.transcode).not.toHaveBeenCalled();
      expect(hook.moreFile).toEqual([]);
    });

    it('transcodes videos of up to exactly 15 seconds to the reduced size', async () => {
      open();
      // Exactly 15 000 ms is still accepted. 1920 × 1080 is reduced by 850 / 1920, which gives
      // 1080 × 850 / 1920 = 478.125, rounded to 478.
      jest
        .mocked(mediaCapture.openGallery)
        .mockResolvedValue(picked(asset('a.mp4', { duration: 15_000, width: 1920, height: 1080 })));
      await pickFor('distant');
      const [input, output, targets] = jest.mocked(videoTranscoder.transcode).mock.calls[0];
      expect(input).toBe(path.join(caches, 'a.mp4'));
      // The output goes to the caches folder under a new UUID of 36 characters, so it cannot
      // overwrite the input or an earlier video.
      expect(output).toMatch(new RegExp(`^${caches}/[0-9a-f-]{36}\\.mp4$`));
      expect(targets).toMatchObject({ width: 850, height: 478, maxSeconds: 15, frameRate: 24 });
      expect(hook.moreFile).toEqual([{ path: output, format: 'VIDEO', width: 850, height: 478 }]);
      expect(hook.distant).toBe(hook.moreFile[0]);
      expect(fs.existsSync(output)).toBe(true);
    });

    it('skips a video whose transcoding fails', async () => {
      const view = open();
      // Rejects once, for the video. The photo after it goes through the resizer and must still be
      // attached, so one failure may not end the run.
      jest.mocked(videoTranscoder.transcode).mockRejectedValueOnce(new Error('encoder busy'));
      jest.mocked(mediaCapture.openGallery).mockResolvedValue(picked(asset('a.mp4'), asset('b.jpg')));
      await pickFor('more');
      expect(hook.moreFile.map((entry) => entry.format)).toEqual(['IMAGE']);
      await settle(view.overlayDown);
    });
  });
});

describe('the system camera', () => {
  it('takes photos into the slot: a second close-up points the slot at the new item, the first stays', async () => {
    open();
    const shots = [asset('first.jpg'), asset('second.jpg')];
    // The event is emitted again for each shot because taking a photo closes the dialog.
    for (const shot of shots) {
      jest.mocked(mediaCapture.launchCamera).mockResolvedValueOnce(picked(shot));
      act(() => appEvents.emit('UPDATE-CLOSEUP-IMG'));
      await act(() => hook.HANDLE_TAKE_PICTURE());
    }
    expect(mediaCapture.launchCamera).toHaveBeenCalledWith({ kind: 'image', quality: 1 });
    // The untouched original goes to the phone's gallery, by plain path, and not the reduced copy
    // that is attached.
    expect(gallery.save).toHaveBeenCalledWith(shots[0].uri.replace('file://', ''));
    expect(hook.moreFile).toHaveLength(2);
    // The slot moves to the newer record while the older one stays in the list as an ordinary
    // item, so a second close-up uses up another place.
    expect(hook.closeUp).toBe(hook.moreFile[1]);
    expect(hook.closeUpIMG).toBe(hook.moreFile[1].path);
    expect(hook.selectVisible).toBe(false);
  });

  it('still adds a sixth item: the save refuses it later', async () => {
    open();
    // Starts with five items, the number at which the gallery refuses. The camera path does not
    // apply that limit, so the list can be longer than five here.
    act(() =>
      hook.setMedia({ list: ['a', 'b', 'c', 'd', 'e'].map((n) => item(`${n}.jpg`)), closeUp: null, distant: null }),
    );
    jest.mocked(mediaCapture.launchCamera).mockResolvedValue(picked(asset('sixth.jpg')));
    act(() => appEvents.emit('UPDATE-MORE-IMG'));
    await act(() => hook.HANDLE_TAKE_PICTURE());
    expect(hook.moreFile).toHaveLength(6);
  });

  it('films on Android with the 15 second limit, under the video overlay', async () => {
    policy = capturePolicy('android');
    const view = open();
    // An upright clip is limited by its height: 1920 becomes 850 and 1080 × 850 / 1920 gives 478.
    jest.mocked(mediaCapture.launchCamera).mockResolvedValue(picked(asset('clip.mp4', { width: 1080, height: 1920 })));
    act(() => appEvents.emit('UPDATE-MORE-IMG'));
    await act(() => hook.HANDLE_TAKE_VIDEO());
    expect(mediaCapture.launchCamera).toHaveBeenCalledWith({ kind: 'video', quality: 1, maxDuration: 15 });
    expect(hook.moreFile).toEqual([expect.objectContaining({ format: 'VIDEO', width: 478, height: 850 })]);
    await settle(view.overlayDown);
    // A filmed clip has its own message without a count, unlike the numbered one for picked files.
    expect(view.overlay).toEqual(['동영상 첨부', null]);
  });

  // The form hands over to the app's own camera screen for videos on iOS and for both kinds on the
  // web. The third column is what that screen receives: the form's params plus the slot kind, so
  // the result can come back to the right form and slot.
  it.each([
    ['ios', 'video', { imgType: 'distant', Type: 'edit', defectIdx: 'd-1' }, { Type: 'edit', defectIdx: 'd-1' }],
    ['ios', 'video', { imgType: 'distant', Type: 'create' }, { Type: 'create' }],
    ['web', 'photo', { imgType: 'distant', Type: 'create' }, { Type: 'create' }],
    ['web', 'video', { imgType: 'distant', Type: 'create' }, { Type: 'create' }],
  ] as const)(
    'on %s films or shoots (%s) in the app camera with the form params',
    async (os, camera, param, params) => {
      policy = capturePolicy(os);
      const view = open(params);
      act(() => appEvents.emit('UPDATE-DISTANT-IMG'));
      await act(() => (camera === 'photo' ? hook.HANDLE_TAKE_PICTURE() : hook.HANDLE_TAKE_VIDEO()));
      expect(mediaCapture.launchCamera).not.toHaveBeenCalled();
      expect(view.currentRoute()).toBe('OnDeviceCamera');
      // `toEqual` treats a property that is undefined like a missing one, so the rows for creating
      // do not need to mention `defectIdx`.
      expect(view.currentParams()).toEqual({ routeName: 'DefectCreate', camera, param });
    },
  );
});

describe('the list, the previews and the viewer', () => {
  // The event carries the item itself. Both the list and the slot pointing at it must let go,
  // while the slot of the other item is left alone.
  it('deletes the distant item: the slot empties and the list loses it', () => {
    open();
    const [a, b] = [item('a.jpg'), item('b.jpg')];
    act(() => hook.setMedia({ list: [a, b], closeUp: a, distant: b }));
    act(() => appEvents.emit('DELETE-IMG', b));
    expect(hook.moreFile).toEqual([a]);
    expect(hook.distant).toBeNull();
    expect(hook.closeUp).toBe(a);
  });

  it('opens the viewer on the whole list by their stored paths, the items keeping their identity', () => {
    const view = open();
    const [a, b] = [item('a.jpg'), item('b.mp4', 'VIDEO')];
    act(() => hook.setMedia({ list: [a, b], closeUp: a, distant: b }));
    act(() => appEvents.emit('PRESS_IMG', hook.moreFile));
    expect(view.currentRoute()).toBe('DefectBigImage');
    // The viewer gets new objects with just a url and a format; sizes and slots are not passed on.
    expect(view.currentParams()).toEqual({
      upload: [
        { url: '/stored/a.jpg', format: 'IMAGE' },
        { url: '/stored/b.mp4', format: 'VIDEO' },
      ],
    });
    // The url is also written onto the item in place. Replacing the items by copies would break
    // the identity checked on the next line, and with it the link between slot and list.
    expect(a.url).toBe('/stored/a.jpg');
    expect(hook.closeUp).toBe(a);
  });

  it('stops listening when the form unmounts', () => {
    const view = open();
    // The event bus outlives the form. A listener left behind would answer for a closed form, and
    // a second one would handle each event twice.
    expect(appEvents.listenerCount('UPDATE-MORE-IMG')).toBe(1);
    view.unmount();
    expect(appEvents.listenerCount('UPDATE-MORE-IMG')).toBe(0);
    expect(appEvents.listenerCount('PRESS_IMG')).toBe(0);
  });
});

describe('the media hand-back', () => {
  // Navigates to the route that is already showing, which gives the mounted form new params and
  // keeps its state, the way a camera screen returns its result.
  const handBack = (view: ReturnType<typeof open>, params: DefectCreateParams) =>
    act(() => view.navigationRef.current?.navigate('DefectCreate', params));

  it('transcodes a handed-back video into its slot once, with the overlay up meanwhile', async () => {
    const view = open();
    const clip = asset('recorded.mov');
    // The handed-back data has a path and a format but no size, so the size comes from probing the
    // file. The sides 1080 × 1920 lead to 478 × 850.
    jest.mocked(videoTranscoder.probe).mockResolvedValue({ width: 1080, height: 1920 });
    const data = { path: clip.uri.replace('file://', ''), format: 'VIDEO' as const };
    handBack(view, { Type: 'create', imgType: 'closeUp', data });
    await settle(() => hook.moreFile.length === 1);
    expect(hook.moreFile[0]).toMatchObject({ format: 'VIDEO', width: 478, height: 850 });
    expect(hook.closeUp).toBe(hook.moreFile[0]);
    await settle(view.overlayDown);
    // The overlay goes up first without a message, then shows the video message while transcoding,
    // and comes down at the end.
    expect(view.overlay).toEqual(['', '동영상 첨부', null]);

    // the voice screen hands the same params back: nothing is attached again
    handBack(view, { Type: 'create', imgType: 'closeUp', data: { ...data }, voiceText: 'spoken' });
    await settle(view.overlayDown);
    // The second hand-back carries a new `data` object with equal contents and one more param, so
    // the media has to be recognised by its contents and not by reference.
    expect(hook.moreFile).toHaveLength(1);
    expect(videoTranscoder.transcode).toHaveBeenCalledTimes(1);
  });

  // The second column names the slot that should be filled; `more` adds to the list and leaves the
  // close-up slot empty.
  it.each([
    ['closeUp', 'closeUp'],
    ['more', null],
  ])('attaches a handed-back photo as %s', async (imgType, slot) => {
    const view = open();
    const photo = asset('marked.png', { width: 800, height: 600 });
    handBack(view, { imgType, data: { path: photo.uri.replace('file://', ''), format: 'IMAGE' } });
    await settle(() => hook.moreFile.length === 1);
    // Path and size are unchanged: on iOS a handed-back photo is attached as it is, without a
    // resized copy.
    expect(hook.moreFile[0]).toEqual({
      path: photo.uri.replace('file://', ''),
      format: 'IMAGE',
      width: 800,
      height: 600,
    });
    expect(hook.closeUp).toBe(slot ? hook.moreFile[0] : null);
  });

  it('reduces a photo from the web camera like a picked one', async () => {
    policy = capturePolicy('web');
    const view = open();
    const photo = asset('webcam.jpg', { width: 1920, height: 1080 });
    handBack(view, { imgType: 'closeUp', data: { path: photo.uri.replace('file://', ''), format: 'IMAGE' } });
    await settle(() => hook.moreFile.length === 1);
    // On the web the same hand-back is reduced: 1920 × 1080 becomes 850 × 478, and the attached
    // file is the resized copy.
    expect(hook.moreFile[0]).toMatchObject({ format: 'IMAGE', width: 850, height: 478 });
    expect(jest.mocked(imageTools.resize).mock.calls[0][2]).toBe('JPEG');
    expect(hook.closeUp).toBe(hook.moreFile[0]);
  });

  // Two separate reasons to ignore a hand-back: a slot kind that is not known, and the Android
  // policy, even with a valid kind.
  it.each([
    ['an unknown slot kind', 'ios', 'sideways'],
    ['Android', 'android', 'closeUp'],
  ])('attaches nothing for %s', async (_case, os, imgType) => {
    policy = capturePolicy(os);
    const view = open();
    const photo = asset('ignored.jpg');
    handBack(view, { imgType, data: { path: photo.uri, format: 'IMAGE' } });
    await settle(view.overlayDown);
    // The overlay may never have gone up, in which case the wait above ends at once. This extra
    // turn lets pending work finish, so an item attached late would still be noticed.
    await act(async () => undefined);
    expect(hook.moreFile).toEqual([]);
  });

  it('attaches nothing and lowers the overlay when the transcoding fails', async () => {
    const view = open();
    jest.mocked(videoTranscoder.probe).mockResolvedValue({ width: 640, height: 480 });
    // Rejects on every call, so a repeated attempt would fail as well; `fakeResizer` restores the
    // copying fake before the next test.
    jest.mocked(videoTranscoder.transcode).mockRejectedValue(new Error('no encoder'));
    handBack(view, { imgType: 'more', data: { path: asset('x.mov').uri, format: 'VIDEO' } });
    // The overlay is also down before anything starts, so waiting for that alone could end too
    // early. Three entries mean it has gone up, shown its message and changed once more.
    await settle(() => view.overlay.length >= 3);
    await settle(view.overlayDown);
    expect(hook.moreFile).toEqual([]);
    expect(shows('file')()).toBe(false);
  });
});
