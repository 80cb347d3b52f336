/*
 * Drives the inspection-list screen against a real local HTTP server and the file system, with the
 * PDF renderer and the file module mocked. The server logs the paths it is asked for, the renderer
 * mock logs what it rendered, and the tests compare both logs with what is on screen. Both logs
 * are emptied before each test. Most cases open the screen through openLoaded, which returns once
 * the pages are there; failing downloads use open directly.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pdf } from '../../../../sandbox/seed/assets';
import { i18n } from '../../../lang/i18n';
import { permissions } from '../../../platform/permissions';
import { file } from '../../../services/file';
import type { AreaEntry } from '../../../services/documents/catalogue';
import { createAppStore, stateActions } from '../../../services/store';
import { idle, loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';

loadIconFont();

const renderer = jest.requireMock('react-native-pdf-thumbnail') as { rendered: string[] };
const files = jest.requireMock('expo-file-system/legacy') as { cacheDirectory: string; documentDirectory: string };
const caches = files.cacheDirectory.replace(/^file:\/\//, '').replace(/\/$/, '');
const documents = files.documentDirectory.replace(/^file:\/\//, '').replace(/\/$/, '');

/**
 * Three pages, the number that the badge, the page views and the count of cached files are checked
 * against.
 */
const CHECKLIST = pdf([['Checklist', 'Page 1'], ['Page 2'], ['Page 3']]);

let server: http.Server;
let base: string;
/**
 * Request paths in order of arrival. Tests use it to prove that a download happened, was repeated,
 * or did not happen.
 */
const asked: string[] = [];
beforeAll(async () => {
  // Three kinds of answer: a PDF, a 200 whose body is HTML, and a 404 for any other path. The
  // second separates a wrong body from a failed download.
  server = http.createServer((request, response) => {
    asked.push(request.url ?? '');
    if (request.url?.startsWith('/area/checklist')) {
      response.writeHead(200, { 'content-type': 'application/pdf' });
      response.end(CHECKLIST);
    } else if (request.url?.startsWith('/area/not-a-pdf')) {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end('<h1>hello</h1>');
    } else {
      response.writeHead(404, { 'content-type': 'text/html' });
      response.end('<h1>not here</h1>');
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  // Emptied in place, because the server callback and the mock hold on to these same arrays;
  // assigning new ones would not reach the mock.
  asked.length = 0;
  renderer.rendered.length = 0;
});

/**
 * The cf of the selected area is the address of the list. DefectMain lies below in the stack so
 * that leaving the screen has somewhere to go.
 */
function open(cf: string) {
  const store = createAppStore();
  store.dispatch(stateActions.setArea({ i: 1, n: '84A', cf, ei: '' } as AreaEntry));
  return renderScreen('DefectMyHomeInspection', undefined, { store, below: [{ name: 'DefectMain' }] });
}

const WIDTH = 360;
const badge = () => screen.getByTestId('inspection-badge').props.children as string;
/**
 * The cache folder may not exist before the first download, and readdirSync would throw on it.
 */
const cachedFiles = () => (fs.existsSync(caches) ? fs.readdirSync(caches) : []);

async function openLoaded(cf = `${base}/area/checklist-84a.pdf`) {
  const app = open(cf);
  expect(screen.getByText('Loading')).toBeTruthy();
  await settle(() => screen.queryByTestId('inspection-area') !== null);
  // No layout happens in the test renderer, so the width is reported by hand. It must match WIDTH,
  // which settleOn uses for its offsets: page 2 lies at 720.
  fireEvent(screen.getByTestId('inspection-area'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 600 } },
  });
  return app;
}

/** The carousel settling on a page, as the phone reports it. */
const settleOn = (page: number) =>
  fireEvent(screen.getByTestId('inspection-pages'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });

describe('the inspection-list viewer', () => {
  it('downloads the checklist into the caches, renders its three pages and pages with the arrows', async () => {
    await openLoaded();
    expect(asked).toEqual(['/area/checklist-84a.pdf']);
    // One render call covers the whole document, although three page images come out of it.
    expect(renderer.rendered).toHaveLength(1);
    expect(renderer.rendered[0]).toMatch(new RegExp(`^${caches}/\\d+\\.pdf$`));
    expect(screen.getAllByTestId(/^inspection-page-/)).toHaveLength(3);
    expect(screen.getByTestId('inspection-page-2').props.source.uri).toMatch(/-page-3\.png$/);
    expect([badge(), screen.queryByTestId('inspection-previous')]).toEqual(['1/3', null]);

    // A press alone does not end the scrolling here, so each step needs settleOn before the badge
    // can change.
    fireEvent.press(screen.getByTestId('inspection-next'));
    // the badge follows once the carousel has settled
    expect(badge()).toBe('1/3');
    settleOn(1);
    expect(badge()).toBe('2/3');
    expect(screen.getByTestId('inspection-previous')).toBeTruthy();
    settleOn(2);
    expect([badge(), screen.queryByTestId('inspection-next')]).toEqual(['3/3', null]);
    fireEvent.press(screen.getByTestId('inspection-previous'));
    settleOn(1);
    expect(badge()).toBe('2/3');
  });

  it('shows 1/1 and no arrow for a one-page list', async () => {
    const single = pdf([['Only page']]);
    // The shared server offers just the three-page list, so this case brings its own and closes it
    // in finally, even when an expectation fails.
    const oneServer = http.createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/pdf' });
      response.end(single);
    });
    await new Promise<void>((resolve) => oneServer.listen(0, '127.0.0.1', resolve));
    try {
      await openLoaded(`http://127.0.0.1:${(oneServer.address() as AddressInfo).port}/one.pdf`);
      expect(badge()).toBe('1/1');
      expect(screen.queryByTestId('inspection-previous')).toBeNull();
      expect(screen.queryByTestId('inspection-next')).toBeNull();
    } finally {
      await new Promise<void>((resolve) => oneServer.close(() => resolve()));
    }
  });

  it('shows "not_currently_available" in place of the pages when the download is not 200', async () => {
    open(`${base}/area/missing.pdf`);
    // Waits for the notice itself, after which an empty render log shows that the failed download
    // was not passed to the renderer.
    await settle(() => screen.queryByTestId('inspection-unavailable') !== null);
    expect(screen.getByText(i18n.t('not_currently_available'))).toBeTruthy();
    expect(renderer.rendered).toEqual([]);
    expect(screen.queryByTestId('inspection-save')).toBeNull();
  });

  it('stays on "Loading" for a file that is no PDF, and asks nothing without an address', async () => {
    open(`${base}/area/not-a-pdf.pdf`);
    // Waiting for the request first proves that the download was tried; idle then leaves time for
    // a change from Loading that must not come.
    await settle(() => asked.length === 1);
    await idle();
    expect(screen.getByText('Loading')).toBeTruthy();
    // The second screen is opened in the same test, so the first has to go or the queries could
    // find both.
    screen.unmount();

    const save = jest.spyOn(file, 'SetDeviceToURL');
    open('');
    await idle();
    expect(screen.getByText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-icon'));
    await idle();
    expect(save).not.toHaveBeenCalled();
    save.mockRestore();
    // Still the single request of the first half: opening and pressing save without an address
    // added none.
    expect(asked).toEqual(['/area/not-a-pdf.pdf']);
    expect(screen.queryByText(i18n.t('saved_the_inspection_list'))).toBeNull();
  });

  it('deletes the cached copy and the page images when the screen is left', async () => {
    const before = cachedFiles();
    const app = await openLoaded();
    // Four more files than before: the downloaded PDF and one image for each of its three pages.
    expect(cachedFiles().length).toBe(before.length + 4);
    fireEvent.press(screen.getByTestId('header-back'));
    await settle(() => app.currentRoute() === 'DefectMain');
    // Counts against the state before opening, so files left by other tests do not matter. The
    // deletion is polled for, as it may finish after the route has changed.
    await settle(() => cachedFiles().length === before.length);
  });

  it('downloads the list on each entry under a new cache name', async () => {
    const app = await openLoaded();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle(() => app.currentRoute() === 'DefectMain');
    // Navigating outside a fired event needs act, so that React applies the updates before the
    // test goes on.
    act(() => app.navigationRef.navigate('DefectMyHomeInspection'));
    await settle(() => renderer.rendered.length === 2);
    expect(asked).toEqual(['/area/checklist-84a.pdf', '/area/checklist-84a.pdf']);
    // Two entries give two cache names for the same address.
    expect(renderer.rendered[0]).not.toBe(renderer.rendered[1]);
  });
});

describe('saving the inspection list', () => {
  // Filters by the ending, since the documents folder may hold other files and the start of the
  // name differs between saves.
  const saved = () => fs.readdirSync(documents).filter((name) => name.endsWith('inspection.pdf'));

  it('saves a new file from the address on each press and says so, from the header and the footer', async () => {
    const before = saved().length;
    await openLoaded();
    fireEvent.press(screen.getByTestId('inspection-save'));
    await settle(() => screen.queryByText(i18n.t('saved_the_inspection_list')) !== null);
    fireEvent.press(screen.getByTestId('header-icon'));
    await settle(() => saved().length === before + 2);
    // The first request belongs to showing the list and is cut off; the two left are the saves,
    // which shows that each fetches the address again instead of copying the cached file.
    expect(asked.slice(1)).toEqual(['/area/checklist-84a.pdf', '/area/checklist-84a.pdf']);
  });

  // Each case sets up one reason for failure: the first refuses permission for a file the server
  // does have, the second needs no setup because its name leads to the 404.
  it.each<[string, () => void, string]>([
    [
      'a refused storage permission',
      () => jest.spyOn(permissions, 'requestStorageWrite').mockResolvedValue(false),
      'checklist-84a.pdf',
    ],
    ['a download that is not 200', () => undefined, 'gone.pdf'],
  ])('shows no success after %s', async (_case, arrange, name) => {
    // Must run before the screen opens and the button is pressed, so that the refusal is in place
    // when permission is asked for.
    arrange();
    open(`${base}/area/${name}`);
    fireEvent.press(screen.getByTestId('header-icon'));
    // The absence of a message cannot be waited for, so the test gives the save time to finish and
    // then looks.
    await idle(60);
    expect(screen.queryByText(i18n.t('saved_the_inspection_list'))).toBeNull();
    jest.restoreAllMocks();
  });
});
