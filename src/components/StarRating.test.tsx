/*
 * Checks which stars light up for a rating and what a press does in each mode. Lit stars are
 * recognised by colour, and the editing case runs inside a small stateful wrapper that hands the
 * pressed value back as the new rating.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Palette } from '../theme/Palette';
import { loadIconFont } from '../testing/inspect';
import { StarRating } from './StarRating';

loadIconFont();

const colours = () => [1, 2, 3, 4, 5].map((k) => screen.getByTestId(`star-rating-star-${k}`).props.style);
/**
 * Counts stars carrying the default fill colour, so it holds only while a test passes no fillColor
 * of its own. Styles may be nested arrays, hence the full flattening.
 */
const lit = () =>
  [1, 2, 3, 4, 5].filter((k) => {
    const style = [screen.getByTestId(`star-rating-star-${k}`).props.style].flat(Infinity);
    return style.some((s: { color?: string } | undefined) => s?.color === Palette.text11);
  }).length;

/**
 * StarRating keeps no state, so without this wrapper a press would leave the lit count unchanged.
 */
function Editable({ start, onRate }: { start: number; onRate?: (k: number) => void }) {
  const [rate, setRate] = useState(start);
  return (
    <StarRating
      mode="edit"
      rate={rate}
      setRate={(k) => {
        onRate?.(k);
        setRate(k);
      }}
    />
  );
}

describe('StarRating', () => {
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
  ])('rate %i lights %i stars', (rate, count) => {
    render(<StarRating rate={rate} />);
    expect(lit()).toBe(count);
    expect(colours()).toHaveLength(5);
  });

  it('in view mode offers nothing to press', () => {
    // A setter is passed on purpose: the mode alone decides whether stars can be pressed.
    render(<StarRating rate={2} setRate={jest.fn()} />);
    expect(screen.queryByTestId('star-rating-press-4')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('in edit mode a press sets its value, down as well as up, never back to 0', () => {
    const onRate = jest.fn();
    render(<Editable start={5} onRate={onRate} />);
    fireEvent.press(screen.getByTestId('star-rating-press-3'));
    expect(lit()).toBe(3);
    // Pressing the current value again must not toggle it off; it is still reported, which gives
    // the second 3 in the calls below.
    fireEvent.press(screen.getByTestId('star-rating-press-3'));
    expect(lit()).toBe(3);
    fireEvent.press(screen.getByTestId('star-rating-press-1'));
    expect(lit()).toBe(1);
    expect(onRate.mock.calls).toEqual([[3], [3], [1]]);
    expect(screen.getByRole('button', { name: '4점' })).toBeTruthy();
  });
});
