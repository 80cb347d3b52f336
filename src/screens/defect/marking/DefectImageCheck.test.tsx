/*
 * Checks the photo marking screen from opening to hand-back, along with the size rules it draws
 * by. A fake drawing surface keeps a list of its calls and exports that list as the picture, so a
 * test can read what was drawn both from memory and from the saved file. Files are really written
 * to the mocked file system's folders, while the clock is fixed so that file names can be
 * predicted. Tests open the screen through one helper and must flush after each step, because
 * loading, drawing and saving run asynchronously.
 */
import fs from 'node:fs';
import path from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { imageTools } from '../../../platform/imageTools';
import type { DrawingCanvasProps, DrawingSurface } from '../../../platform/drawingCanvas/types';
import { resetClock } from '../../../services/common';
import { file } from '../../../services/file';
import { renderScreen } from '../../../testing/renderScreen';
import { setSeoulNow } from '../../../testing/seoulClock';
import { fitCanvas, markerSide } from './fit';

// Node's random UUIDs replace the native module. The require sits inside the factory because Jest
// lifts jest.mock above the imports.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('../../../platform/imageTools', () => ({ imageTools: { getSize: jest.fn(), resize: jest.fn() } }));
// The fake surface recognises the marker by this base64 text, so the two must be changed together.
jest.mock('./markerSource', () => ({ getMarkerSource: jest.fn(async () => 'data:image/png;base64,TUFSS0VS') }));

// The canvas needs a page or a phone: a surface that records what is drawn on it, and exports
// that record as its "PNG".
type Op = (string | number)[];
/**
 * An object rather than a bare array, so that the fake can swap the list while the tests still see
 * the current one.
 */
const recorded: { ops: Op[] } = { ops: [] };
jest.mock('../../../platform/drawingCanvas', () => {
  const { useEffect } = require('react');
  return {
    DrawingCanvas({ onReady }: DrawingCanvasProps) {
      useEffect(() => {
        const names = new Map<number, string>();
        const surface: DrawingSurface = {
          setSize: (w, h) => {
            // The screen begins each drawing pass with setSize, so starting a new list here leaves
            // only the latest pass on record.
            recorded.ops = [['size', w, h]];
          },
          loadImage: async (url) => {
            // Ids run 1, 2 and so on per surface, and are what drawImage later uses to find the
            // picture's label.
            const id = names.size + 1;
            names.set(id, url.includes('TUFSS0VS') ? 'marker' : 'photo');
            return { id };
          },
          drawImage: (picture, x, y, w, h) => recorded.ops.push([names.get(picture.id) ?? '?', x, y, w, h]),
          toDataURL: async () =>
            `data:image/png;base64,${Buffer.from(JSON.stringify(recorded.ops)).toString('base64')}`,
        };
        // Follows the contract the screen relies on: the surface arrives after mounting, and null
        // is reported on unmount.
        onReady(surface);
        return () => onReady(null);
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    },
  };
});

const files = jest.requireMock('expo-file-system/legacy') as { cacheDirectory: string; documentDirectory: string };
/**
 * Node's fs needs plain paths, so the scheme and the trailing slash are removed.
 */
const caches = files.cacheDirectory.replace(/^file:\/\//, '').replace(/\/$/, '');
const documents = files.documentDirectory.replace(/^file:\/\//, '').replace(/\/$/, '');
const FORM_PARAMS = { Type: 'edit', defectIdx: 'd-1', voiceText: '문' };

/**
 * Opens the screen on top of the edit form with a real source file. Passing null as the photo
 * makes the size lookup throw.
 */
function openMarking(photo: { width: number; height: number } | null, area = { width: 360, height: 500 }) {
  const source = path.join(caches, 'wall.jpg');
  fs.writeFileSync(source, 'jpeg bytes');
  jest.mocked(imageTools.getSize).mockImplementation(async () => {
    if (!photo) throw new Error('unreadable');
    return photo;
  });
  const view = renderScreen(
    'DefectImageCheck',
    { imgType: 'more', data: { path: source } },
    { below: [{ name: 'DefectCreate', params: FORM_PARAMS }] },
  );
  // The test renderer does no layout, so the area's size must be sent by hand; until then the
  // screen has no area to fit a canvas into.
  fireEvent(screen.getByTestId('marking-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...area } } });
  return view;
}

const tap = (x: number, y: number) =>
  fireEvent.press(screen.getByTestId('marking-canvas'), { nativeEvent: { locationX: x, locationY: y } });
const drawn = () => recorded.ops.map((op) => op.join(' '));
/**
 * Waits 20 ms inside act, so that chained promises settle and their state updates are applied.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
const marked = () => fs.readdirSync(documents).filter((name) => name.endsWith('.png'));

// Old PNGs are removed because marked() counts every one in the folder. Console errors are muted,
// as failing paths log on purpose.
beforeEach(() => {
  recorded.ops = [];
  for (const name of fs.readdirSync(documents)) if (name.endsWith('.png')) fs.rmSync(path.join(documents, name));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setSeoulNow('2026-03-10 12:00:00');
});
afterEach(() => {
  jest.mocked(console.error).mockRestore();
  resetClock();
});

// In the second case the width decides: 360 / 800 = 0.45, and 600 × 0.45 = 270.
describe('fitting the photo', () => {
  it.each([
    [
      'a portrait photo in a wide area: as high as the area',
      { width: 600, height: 400 },
      { width: 300, height: 400 },
      { width: 300, height: 400 },
    ],
    [
      'a landscape photo in a tall area: as wide as the area',
      { width: 360, height: 500 },
      { width: 800, height: 600 },
      { width: 360, height: 270 },
    ],
    ['an unknown photo size: no canvas', { width: 360, height: 500 }, { width: 0, height: 0 }, { width: 0, height: 0 }],
  ])('%s', (_case, area, photo, canvas) => {
    expect(fitCanvas(area, photo)).toEqual(canvas);
  });

  // A width of 360 gives 72, a fifth of it; the low height of 100 does not shrink the marker.
  it('sizes markers by the area width only', () => {
    expect(markerSide({ width: 360, height: 100 })).toBe(72);
  });
});

describe('marking and saving', () => {
  // The side is 72, so a tap at 100 starts at 100 - 36 = 64. The tap at (2, 268) starts at (-34,
  // 232) and runs past the left and bottom edges without being moved inward. Tapping one spot
  // twice keeps two markers.
  it('draws the photo first, then a marker centred on every tap, cut by the edge near it', async () => {
    openMarking({ width: 800, height: 600 });
    await flush();
    expect(drawn()).toEqual(['size 360 270', 'photo 0 0 360 270']);
    tap(100, 100);
    await flush();
    tap(100, 100);
    await flush();
    tap(2, 268);
    await flush();
    expect(drawn()).toEqual([
      'size 360 270',
      'photo 0 0 360 270',
      'marker 64 64 72 72',
      'marker 64 64 72 72',
      'marker -34 232 72 72',
    ]);
  });

  it('saves a cleared photo without markers and merges the hand-back into the edit form’s params', async () => {
    const app = openMarking({ width: 800, height: 600 });
    await flush();
    tap(50, 50);
    await flush();
    fireEvent.press(screen.getByTestId('marking-clear'));
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('marking-confirm')));
    await flush();
    expect(app.currentRoute()).toBe('DefectCreate');
    const [name] = marked();
    // The twelve digits are the fixed clock in YYMMDDHHmmss form, followed by a 36-character uuid.
    expect(name).toMatch(/^260310120000-[0-9a-f-]{36}\.png$/);
    expect(app.currentParams()).toEqual({
      ...FORM_PARAMS,
      imgType: 'more',
      data: { path: path.join(documents, name), format: 'IMAGE' },
    });
    // The saved "PNG" holds the fake surface's list as JSON, which proves that the cleared marker
    // is absent from the file too.
    expect(JSON.parse(fs.readFileSync(path.join(documents, name), 'utf8'))).toEqual([
      ['size', 360, 270],
      ['photo', 0, 0, 360, 270],
    ]);
  });

  // The clock stands still, so both names share their time part and only the uuid keeps the second
  // file from replacing the first.
  it('keeps both files of two marks confirmed in the same second', async () => {
    for (const round of [1, 2]) {
      const app = openMarking({ width: 800, height: 600 });
      await flush();
      tap(10 * round, 10);
      await flush();
      await act(async () => fireEvent.press(screen.getByTestId('marking-confirm')));
      await flush();
      expect(app.currentRoute()).toBe('DefectCreate');
      app.unmount();
    }
    expect(marked()).toHaveLength(2);
  });

  it('stays and hands nothing back when the PNG cannot be written', async () => {
    // An undefined name is how a failed write shows itself to the screen. It applies to one call
    // only.
    jest.spyOn(file, 'writeFile').mockResolvedValueOnce(undefined);
    const app = openMarking({ width: 800, height: 600 });
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('marking-confirm')));
    await flush();
    expect(app.currentRoute()).toBe('DefectImageCheck');
  });

  // With no readable size the canvas is missing, but clear and cancel must still be there to use.
  it('goes back on cancel with the form’s params untouched, and shows no canvas for an unreadable photo', async () => {
    const app = openMarking(null);
    await flush();
    expect(screen.queryByTestId('marking-canvas')).toBeNull();
    expect(screen.getByTestId('marking-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('marking-cancel'));
    expect(app.currentRoute()).toBe('DefectCreate');
    expect(app.currentParams()).toEqual(FORM_PARAMS);
  });
});
