/*
 * Drives the media viewer screen against a real local HTTP server, while the photo gallery is a
 * mock whose calls can be read back. Each case opens the screen with a list of media items above
 * DefectCreate, presses buttons or swipes, then checks the counter, the step buttons, the toast or
 * the path handed to the gallery. The server is shared by all cases; mock calls, the silenced
 * console and the toast are reset around each one.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { gallery } from '../../../platform/gallery';
import { idle, settle, shows } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import type { ViewerMediaItem } from '../../../navigation/params/defect';

// Saving into the photo gallery needs a phone.
jest.mock('../../../platform/gallery', () => ({ gallery: { save: jest.fn(async () => undefined) } }));

const SAVED = '이미지 저장';
let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'image/jpeg' });
    response.end(Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  });
  // Port 0 lets the system choose a free port, so the origin can be built only after the listening
  // callback has resolved.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  // This forgets recorded calls but keeps the gallery mock's resolving implementation. The
  // download case reads calls[0], which must belong to that case.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.mocked(console.error).mockRestore();
  // A toast left up by one case could disturb the next check for SAVED. The act wrapper flushes
  // the state update that hiding causes.
  act(() => Toast.hide());
});

const counter = () => screen.getByTestId('viewer-counter').props.children;
const buttons = () => [screen.queryByTestId('viewer-prev') !== null, screen.queryByTestId('viewer-next') !== null];
const open = (upload: ViewerMediaItem[]) =>
  renderScreen('DefectBigImage', { upload }, { below: [{ name: 'DefectCreate' }] });

describe('the media viewer', () => {
  it('shows one item as 1/1 without step buttons; the floor plan without format is an image', async () => {
    open([{ url: `${origin}/plan.png` }]);
    expect(counter()).toBe('1/1');
    expect(buttons()).toEqual([false, false]);
    expect(screen.getByTestId('viewer-image-0').props.source).toEqual({ uri: `${origin}/plan.png` });
  });

  it('starts at the first item; the counter and the buttons follow every step', async () => {
    open([
      { url: 'file:///m/a.jpg', format: 'IMAGE' },
      { url: 'file:///m/b.mp4', format: 'VIDEO' },
      { url: 'file:///m/c.jpg', format: 'IMAGE' },
    ]);
    expect(counter()).toBe('1/3');
    expect(buttons()).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('viewer-next'));
    expect(counter()).toBe('2/3');
    expect(buttons()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('viewer-next'));
    expect(counter()).toBe('3/3');
    expect(buttons()).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('viewer-prev'));
    expect(counter()).toBe('2/3');
    // a swipe that snaps to the first page makes it the current item
    fireEvent(screen.getByTestId('viewer-carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(counter()).toBe('1/3');
    // The first item is current here, yet the video at position 1 must still be mounted as its
    // neighbour. Its player appears only once its display address is ready, hence the wait.
    await settle(() => screen.queryByTestId('viewer-video-1') !== null);
  });

  it('saves a local item directly and says so', async () => {
    open([{ url: 'file:///m/a.jpg', format: 'IMAGE' }]);
    fireEvent.press(screen.getByTestId('header-icon'));
    await settle(shows(SAVED));
    expect(gallery.save).toHaveBeenCalledWith('/m/a.jpg');
  });

  it('downloads a server photo first, then saves it', async () => {
    open([{ url: `${origin}/defect/photo.jpg`, format: 'IMAGE' }]);
    fireEvent.press(screen.getByTestId('header-icon'));
    await settle(shows(SAVED));
    // The saved name is made of digits and keeps only the extension, so photo.jpg does not survive
    // as a name.
    expect(jest.mocked(gallery.save).mock.calls[0][0]).toMatch(/^\/.*\/documents\/\d+\.jpg$/);
  });

  it.each([
    ['offline', () => undefined, 'http://127.0.0.1:9/photo.jpg'],
    [
      'refused by the gallery',
      () => jest.mocked(gallery.save).mockRejectedValueOnce(new Error('no access')),
      'file:///m/a.jpg',
    ],
  ])('shows nothing when the save fails (%s)', async (_case, arrange, url) => {
    // The queued rejection has to be in place before the press, because the first save consumes
    // it.
    arrange();
    open([{ url, format: 'IMAGE' }]);
    fireEvent.press(screen.getByTestId('header-icon'));
    // A failed save gives no sign to wait for, so the case lets time pass before checking that no
    // toast came.
    await idle(40);
    expect(shows(SAVED)()).toBe(false);
  });

  it('goes back with its chevron', () => {
    const view = open([{ url: 'file:///m/a.jpg' }]);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(view.currentRoute()).toBe('DefectCreate');
  });
});
