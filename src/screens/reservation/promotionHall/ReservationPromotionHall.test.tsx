/*
 * Renders the promotion hall screen and checks that it stays inert: typed text remains in the
 * field, the cards do not change, and pressing the search icon or a card button leaves the route
 * as it was.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { idle, loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';

loadIconFont();

describe('the promotion-hall mock-up', () => {
  it('shows three sample cards, keeps the typed search and does nothing on its controls', async () => {
    const app = renderScreen('ReservationPromotionHall', undefined, { below: [{ name: 'Home' }] });
    expect(screen.getAllByTestId(/^promotion-card-/)).toHaveLength(3);
    expect(screen.getAllByText(i18n.t('imminent_sale'))).toHaveLength(3);
    const field = screen.getByPlaceholderText(i18n.t('please_search_apartment'));
    fireEvent.changeText(field, '모르반');
    expect(screen.getByDisplayValue('모르반')).toBeTruthy();
    expect(screen.getAllByTestId(/^promotion-card-/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('promotion-search'));
    // All three cards carry this label, so a single-match query would throw; the first one is
    // pressed.
    fireEvent.press(screen.getAllByText(i18n.t('model_house_reservation'))[0]);
    await idle();
    expect(app.currentRoute()).toBe('ReservationPromotionHall');
  });
});
