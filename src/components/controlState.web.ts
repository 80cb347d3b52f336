import type { MarkedStateProps } from './controlState';

// A button may not carry aria-selected on the web: the current item of a set says aria-current,
// a toggle aria-pressed (react-native-web passes both to the element).
interface WebMarkedStateProps extends MarkedStateProps {
  'aria-current'?: boolean;
  'aria-pressed'?: boolean;
}

export type { MarkedStateProps };

export function currentState(on: boolean): WebMarkedStateProps {
  return { 'aria-current': on };
}

export function pressedState(on: boolean): WebMarkedStateProps {
  return { 'aria-pressed': on };
}
