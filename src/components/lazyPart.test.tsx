import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useAfterFirstFrame } from './lazyPart';

// A part drawn from its chunk, and the retry of one that failed, are shown by the browser tests
// (Home's lower parts; the feature chunks share the same boundary).
describe('the first painted frame', () => {
  function Probe() {
    return <Text>{useAfterFirstFrame() ? 'painted' : 'first'}</Text>;
  }

  it('is false while the first frame is drawn and true after it', async () => {
    jest.useFakeTimers();
    try {
      render(<Probe />);
      expect(screen.getByText('first')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
      expect(screen.getByText('painted')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
