/*
 * Renders the notification screen through the shared test helper and checks what a resident would
 * see in three situations: no entries passed, chosen entries and an empty list. Cards are found by
 * their indexed test ids, and texts through i18n, so the expectations follow the active language.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { HomeNotification } from './HomeNotification';
import type { NotificationEntry } from './notifications';

loadIconFont();

// the name of the first icon drawn in card n
const iconOf = (n: number) =>
  screen
    .getByTestId(`notification-${n}`)
    .findAll((node: { props: Record<string, unknown> }) => typeof node.props.name === 'string')[0]?.props.name;

/**
 * Leaving entries out passes undefined, which makes the component fall back to its samples.
 */
function renderList(entries?: NotificationEntry[]) {
  return renderScreen('HomeNotification', undefined, {
    content: (navigation) => (
      <HomeNotification
        navigation={navigation as never}
        route={{ key: 'n', name: 'HomeNotification', params: undefined }}
        entries={entries}
      />
    ),
  });
}

describe('HomeNotification', () => {
  it('shows the samples in their order with the 15-day note', () => {
    renderList();
    // The pattern is anchored and wants digits right after the hyphen, so the icons' ids, such as
    // notification-icon-0, are not counted as cards.
    expect(screen.getAllByTestId(/^notification-\d+$/)).toHaveLength(7);
    expect(screen.getByText(i18n.t('displays_notifications_15days'))).toBeTruthy();
  });

  it('picks each icon by the title, and writes the date as month and day in Korean in every language', async () => {
    await act(() => i18n.changeLanguage('en'));
    try {
      renderList([
        { title: 'A/S', date: '2026-03-04 23:30:00', content: 'a' },
        { title: '예약', date: '2026-12-25 08:00:00', content: 'b' },
        { title: '댓글', date: '2026-01-01 00:00:00', content: 'c' },
      ]);
      // '댓글' has no icon of its own and shows the fallback 'edit'.
      expect([0, 1, 2].map((n) => iconOf(n))).toEqual(['construction', 'schedule', 'edit']);
      expect(screen.getByText('03월 04일')).toBeTruthy();
      expect(screen.getByText('12월 25일')).toBeTruthy();
    } finally {
      // The language is shared by all tests in the module, so it is restored even when an
      // expectation fails.
      await act(() => i18n.changeLanguage('kr'));
    }
  });

  it('shows only "no_notification" for an empty list', () => {
    // An empty array is not undefined, so the samples do not replace it.
    renderList([]);
    expect(screen.queryAllByTestId(/^notification-\d+$/)).toHaveLength(0);
    expect(screen.getByText(i18n.t('no_notification'))).toBeTruthy();
  });
});
