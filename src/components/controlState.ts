import type { AccessibilityState } from 'react-native';

/** State props of a button that marks the current one of a set (a carousel's dot) or a toggle. */
export interface MarkedStateProps {
  accessibilityState?: AccessibilityState;
}

/** Phones: the selected state is what TalkBack and VoiceOver announce for a button. */
export function currentState(on: boolean): MarkedStateProps {
  return { accessibilityState: { selected: on } };
}

export function pressedState(on: boolean): MarkedStateProps {
  return { accessibilityState: { selected: on } };
}
