/*
 * Takes the busy overlay through one full cycle on a real store: absent, shown without text, shown
 * with a message, given a new message, and gone. The steps share one store and one render, so
 * their order matters.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, stateActions } from '../services/store';
import { Default } from './Default';

describe('busy overlay', () => {
  it('follows dimmer and dimmerMessage', () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <Default />
      </Provider>,
    );
    expect(screen.queryByTestId('busy-overlay')).toBeNull();

    act(() => {
      store.dispatch(stateActions.need_fetch());
    });
    expect(screen.getByTestId('busy-overlay')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
      position: 'absolute',
    });
    // The pattern matches any non-empty text, so need_fetch alone must show no words.
    expect(screen.queryByText(/.+/)).toBeNull();

    act(() => {
      store.dispatch(stateActions.need_fetch_message('( 1 / 3 )'));
    });
    expect(screen.getByText('( 1 / 3 )')).toBeTruthy();
    // Sent while the overlay is still up: progress replaces the text without lowering it first.
    act(() => {
      store.dispatch(stateActions.need_fetch_message('( 2 / 3 )'));
    });
    expect(screen.getByText('( 2 / 3 )')).toBeTruthy();

    act(() => {
      store.dispatch(stateActions.need_fetch_done());
    });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
