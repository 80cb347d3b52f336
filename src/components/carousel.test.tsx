/*
 * Renders the auto-playing carousel, the image popup, the bubble tip and the guide post, and
 * checks them through test IDs, texts, styles and mocked callbacks. Jest's fake clock drives the
 * timed behaviour, so autoplay can be checked to the millisecond. The position of a carousel or
 * popup is read from its dots by `marked`, while swipes are simulated by firing scroll events with
 * a hand-made offset. Popup links go through a mocked `Linking`, whose promises have to be flushed
 * before the calls are checked.
 */
import React, { useState } from 'react';
import { Dimensions, Linking, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Palette } from '../theme/Palette';
import { i18n } from '../lang/i18n';
import { colorOf, loadIconFont, styleOf } from '../testing/inspect';
import { BubbleTipTop, bubbleGeometry } from './BubbleTipTop';
import { GuidePost } from './GuidePost';
import { AUTOPLAY_DELAY_MS, AUTOPLAY_INTERVAL_MS, MyCarousel } from './MyCarousel';
import { PopupDefault, type PopupImage } from './PopupDefault';

loadIconFont();

/**
 * Swipe offsets and expected widths are derived from this value, so the tests hold for whatever
 * window size the test environment reports.
 */
const WIDTH = Dimensions.get('window').width;

/**
 * Returns the positions of all selected dots, in the order they are drawn, instead of one index. A
 * comparison with `[2]` therefore fails both when no dot is marked and when a second one is marked
 * as well.
 */
const marked = () =>
  screen
    .getAllByTestId(/^dot-/)
    .map((dot, i) => (dot.props.accessibilityState?.selected ? i : -1))
    .filter((i) => i >= 0);

/**
 * Promise callbacks are not driven by the fake clock, so advancing timers would not run them. Ten
 * microtask turns let a short chain such as `canOpenURL` followed by `openURL` finish, and `act`
 * applies the state updates that come out of it.
 */
const flushPromises = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ components: <Text>{`card ${i}`}</Text> }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Has to run before the real timers come back, because it works on the faked queue only. It runs
  // just the timers already waiting; running all of them would not end while an autoplay interval
  // is still mounted.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MyCarousel', () => {
  it('without data shows one empty card and one dot', () => {
    render(<MyCarousel />);
    expect(screen.getAllByTestId(/^dot-/)).toHaveLength(1);
    expect(marked()).toEqual([0]);
  });

  it('opens on the third item by default, starts playing after 2 s and moves every 5 s, looping to the first', () => {
    render(<MyCarousel data={cards(5)} />);
    expect(marked()).toEqual([2]);
    // With the 2 s and 5 s of the title the first move is due at 7000 ms. The clock stops at 6999
    // ms, where item 2 is still shown, and the single millisecond that follows brings item 3.
    act(() => jest.advanceTimersByTime(AUTOPLAY_DELAY_MS + AUTOPLAY_INTERVAL_MS - 1));
    expect(marked()).toEqual([2]);
    act(() => jest.advanceTimersByTime(1));
    expect(marked()).toEqual([3]);
    act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 1));
    expect(marked()).toEqual([3]);
    act(() => jest.advanceTimersByTime(1));
    expect(marked()).toEqual([4]);
    // Index 4 is the last of five cards, so the next move wraps to 0.
    act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
    expect(marked()).toEqual([0]);
  });

  it('a tap on the fourth dot moves to the fourth item', () => {
    render(<MyCarousel data={cards(5)} index={0} />);
    fireEvent.press(screen.getByTestId('dot-3'));
    expect(marked()).toEqual([3]);
  });

  it('follows a swipe to the item it snapped to, and autoplay goes on from there', () => {
    render(<MyCarousel data={cards(4)} index={0} />);
    const list = screen.getByTestId('carousel');
    fireEvent(list, 'scrollBeginDrag');
    // The drag has begun and not ended, and the time that passes would be enough for two automatic
    // moves.
    act(() => jest.advanceTimersByTime(AUTOPLAY_DELAY_MS + AUTOPLAY_INTERVAL_MS * 2));
    // held: no autoplay while the user swipes
    expect(marked()).toEqual([0]);
    // Items are 60 narrower than the window, so one item's width of scroll means index 1. The
    // scroll end also releases autoplay, which needs the start delay and one interval again before
    // it reaches index 2.
    fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: (WIDTH - 60) * 1, y: 0 } } });
    expect(marked()).toEqual([1]);
    act(() => jest.advanceTimersByTime(AUTOPLAY_DELAY_MS + AUTOPLAY_INTERVAL_MS));
    expect(marked()).toEqual([2]);
  });

  // Both rows ask for an item that does not exist: the default is index 2 with one card, and index
  // 7 is beyond three cards. The carousel falls back to the first item, not to the nearest one.
  it.each([
    ['a single item and the default index', 1, undefined],
    ['an index past the last item', 3, 7],
  ])('opens on the first item with %s', (_label, count, index) => {
    render(<MyCarousel data={cards(count)} index={index} />);
    expect(marked()).toEqual([0]);
  });

  it('draws each card at least 196 high on white, 60 narrower than the window', () => {
    render(<MyCarousel data={cards(2)} index={0} />);
    const item = screen.getByTestId('carousel-item-0');
    expect(styleOf(item).width).toBe(WIDTH - 60);
    // The width belongs to the item and the height and colour to its first child. The cast is
    // needed because a child may also be typed as a plain string.
    expect(styleOf(item.children[0] as never)).toMatchObject({ minHeight: 196, backgroundColor: Palette.bg1 });
  });
});

describe('PopupDefault', () => {
  // Three cases: a link to open, a link whose device value rules it out, and an image without any
  // press event.
  const images: PopupImage[] = [
    { idx: 1, url: 'http://127.0.0.1/a.png', pressEventDevice: 'WEBSITE', pressEventURL: 'https://example.org/event' },
    { idx: 2, url: 'http://127.0.0.1/b.png', pressEventDevice: 'NONE', pressEventURL: 'https://example.org/other' },
    { idx: 3, url: 'http://127.0.0.1/c.png' },
  ];

  it('opens the link of a "WEBSITE" image and nothing for the others', async () => {
    // `spyOn` hands back a mock that is already in place along with its recorded calls, so
    // `mockClear` makes the count start at zero here.
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    render(<PopupDefault popupIMG={images} />);
    fireEvent.press(screen.getByTestId('popup-image-2'));
    fireEvent.press(screen.getByTestId('popup-image-3'));
    fireEvent.press(screen.getByTestId('popup-image-1'));
    await flushPromises();
    // Comparing the whole call list shows that the two images pressed earlier opened nothing.
    expect(open.mock.calls).toEqual([['https://example.org/event']]);
  });

  it('stays as it is when the link cannot be opened', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockClear();
    const setClose = jest.fn();
    render(<PopupDefault popupIMG={images} setClose={setClose} />);
    fireEvent.press(screen.getByTestId('popup-image-1'));
    await flushPromises();
    expect(Linking.canOpenURL).toHaveBeenCalledWith('https://example.org/event');
    expect(open).not.toHaveBeenCalled();
    expect(setClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('popup')).toBeOnTheScreen();
  });

  it('"skip today" runs only the skip action; "close" only calls setClose(false)', () => {
    const pressTodayClose = jest.fn();
    const setClose = jest.fn();
    render(<PopupDefault popupIMG={images} pressTodayClose={pressTodayClose} setClose={setClose} />);
    fireEvent.press(screen.getByText(i18n.t('skip_today')));
    expect(pressTodayClose).toHaveBeenCalledTimes(1);
    expect(setClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(i18n.t('close')));
    // The list of calls proves both the single call and its argument `false`.
    expect(setClose.mock.calls).toEqual([[false]]);
    expect(pressTodayClose).toHaveBeenCalledTimes(1);
    expect(colorOf(screen.getByText(i18n.t('close')))).toBe(Palette.text11);
  });

  it('marks the first page at start, follows swipes and dot taps, and never plays by itself', () => {
    render(<PopupDefault popupIMG={images} />);
    expect(marked()).toEqual([0]);
    act(() => jest.advanceTimersByTime(20_000));
    expect(marked()).toEqual([0]);
    // A popup page is as wide as the window, unlike a carousel item, so an offset of two window
    // widths is page 2.
    fireEvent(screen.getByTestId('popup-pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: WIDTH * 2, y: 0 } },
    });
    expect(marked()).toEqual([2]);
    fireEvent.press(screen.getByTestId('dot-1'));
    expect(marked()).toEqual([1]);
  });

  it('is hidden by its screen after "close", until the screen sets its flag again', () => {
    function Home() {
      const [open, setOpen] = useState(true);
      return open ? (
        <PopupDefault popupIMG={images} setClose={setOpen} />
      ) : (
        <Text onPress={() => setOpen(true)}>reopen</Text>
      );
    }
    render(<Home />);
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(screen.queryByTestId('popup')).toBeNull();
    fireEvent.press(screen.getByText('reopen'));
    expect(screen.getByTestId('popup')).toBeOnTheScreen();
  });
});

describe('BubbleTipTop', () => {
  // The tip keeps its hidden state itself, so only a new mount brings it back. The second round
  // taps the arrow to show that it hides the tip just as the body does.
  it('hides on a tap and shows again when mounted anew', () => {
    const { unmount } = render(<BubbleTipTop txt="Tip" top={40} />);
    fireEvent.press(screen.getByText('Tip'));
    expect(screen.queryByText('Tip')).toBeNull();
    unmount();
    render(<BubbleTipTop txt="Tip" top={40} />);
    expect(screen.getByText('Tip')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bubble-arrow'));
    expect(screen.queryByText('Tip')).toBeNull();
  });

  it('sits `top` below the safe-area inset in its default colours', () => {
    render(<BubbleTipTop txt="Tip" top={40} />);
    expect(styleOf(screen.getByTestId('bubble-tip')).top).toBe(40);
    expect(styleOf(screen.getByTestId('bubble-body')).backgroundColor).toBe(Palette.bg17);
    expect(colorOf(screen.getByText('Tip'))).toBe(Palette.text1);
  });

  it.each([320, 430])(
    'on a %s-wide phone: 70 %% wide; centred with the tip mid-window, or 30 from the left',
    (width) => {
      const centre = bubbleGeometry(width, 'center');
      expect(centre.bodyWidth).toBeCloseTo(width * 0.7);
      // The tip lies 10 to the right of the arrow's left edge. On a 320-wide phone the three terms
      // must add up to 160. The comparison is approximate because of the fractional 0.7 factor.
      expect(centre.bodyLeft + centre.arrowLeft + 10).toBeCloseTo(width / 2);
      for (const position of ['left', 'right']) {
        expect(bubbleGeometry(width, position)).toEqual({ bodyLeft: 0, bodyWidth: width * 0.7, arrowLeft: 30 });
      }
    },
  );
});

describe('GuidePost', () => {
  it('shows the icon alone without `msg`, and the message in the given colours', () => {
    const { rerender } = render(<GuidePost />);
    expect(screen.UNSAFE_getByProps({ name: 'error-outline' })).toBeTruthy();
    // The icon glyph counts as text too, so one match means that no message is drawn.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
    rerender(<GuidePost msg="Unsent defects" txtColor={Palette.text1} bgColor={Palette.bg12} />);
    expect(colorOf(screen.getByText('Unsent defects'))).toBe(Palette.text1);
    expect(styleOf(screen.getByTestId('guide-post')).backgroundColor).toBe(Palette.bg12);
  });
});
