/*
 * Renders the defect card inside a test navigation and checks what it shows and where a tap leads.
 * Each test goes through showCard, which builds a new store, so no catalogue or state carries over
 * from one test to the next. The card is mounted as the content of the Splash route; a test of a
 * tap therefore reads the current route, and still being on Splash means that nothing was opened.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Palette } from '../../../theme/Palette';
import type { DefectRecord } from '../../../services/records/defect';
import { createAppStore, stateActions } from '../../../services/store';
import { defectRecord } from '../../../testing/defectFixtures';
import { loadIconFont, styleOf } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { DefectListDefault, type DefectListDefaultProps } from './DefectListDefault';

loadIconFont();

/**
 * The card props a test may vary. navigation and defect are left out because showCard supplies
 * them itself.
 */
type CardProps = Omit<DefectListDefaultProps, 'navigation' | 'defect'>;

/**
 * Passing false for withDataset leaves the store without a catalogue, the case in which a room
 * name cannot be looked up.
 */
function showCard(defect: DefectRecord, props: CardProps = {}, withDataset = true) {
  const store = createAppStore();
  // Dispatched before the render, so the first render already finds the room name that the place
  // line expects.
  if (withDataset) store.dispatch(stateActions.setDataSet({ space: [{ i: 1, c: '거실', d: true, ai: [] }] }));
  return renderScreen('Splash', undefined, {
    store,
    content: (navigation) => <DefectListDefault navigation={navigation} defect={defect} {...props} />,
  });
}

describe('the defect card', () => {
  it('shows place, text and the registration line; with results the completion line and the chip', () => {
    showCard(defectRecord({ idx: 7, status: 'CONFIRMED', createdAt: '2026-01-05 09:03:00', checkedAt: null }));
    expect(screen.getByTestId('defect-card-place').props.children).toBe('거실 | 벽');
    // Two spaces separate label and value. The time loses its seconds and the date gets dots:
    // '2026-01-05 09:03:00' is shown as 2026.01.05 09:03.
    expect(screen.getByText('등록  2026.01.05 09:03')).toBeTruthy();
    // The null checkedAt leaves the completion line in place with a dash as its value.
    expect(screen.getByText('완료  -')).toBeTruthy();
    expect(styleOf(screen.getByTestId('defect-card-chip')).backgroundColor).toBe(Palette.bg9);
    expect(screen.getByText('접수')).toBeTruthy();
  });

  it('shows neither completion line nor chip while results are hidden', () => {
    // checkedAt is filled on purpose: there is a date that could be shown, so the missing line is
    // due to resultActivated alone.
    showCard(defectRecord({ idx: 7, status: 'CHECKED', checkedAt: '2026-01-06 10:00:00' }), { resultActivated: false });
    expect(screen.queryByTestId('defect-card-completion')).toBeNull();
    expect(screen.queryByTestId('defect-card-chip')).toBeNull();
  });

  it('gives a status outside the nine an empty chip on the gold base', () => {
    // The cast is needed to get a status past the type that does not contain it.
    showCard(defectRecord({ idx: 7, status: 'ARCHIVED' as DefectRecord['status'] }));
    const chip = screen.getByTestId('defect-card-chip');
    expect(styleOf(chip).backgroundColor).toBe(Palette.bg17);
    // findByType throws unless it finds exactly one match, so this also requires the chip to keep
    // its single Text when there is no word for the status.
    expect(chip.findByType(Text).props.children).toBe('');
  });

  it.each<[string, Partial<DefectRecord>, string]>([
    [
      'the featured image over a first video',
      { featuredUploadImage: { url: 'http://x/f.png' }, upload: [{ format: 'VIDEO', url: 'http://x/v.mp4' }] },
      'defect-card-image',
    ],
    [
      'a first video without a featured image',
      { upload: [{ format: 'VIDEO', url: 'http://x/v.mp4' }] },
      'defect-card-video',
    ],
    [
      'the placeholder for pictures without a featured one',
      { upload: [{ format: 'IMAGE', url: 'http://x/i.png' }] },
      'placeholder',
    ],
  ])('shows %s', (_, media, shown) => {
    showCard(defectRecord({ idx: 7, ...media }));
    // Records which of the three possible media are on screen. The placeholder is found by its
    // icon name, and since a prop search can match several levels of the tree, it only asks for
    // more than zero hits.
    const present = {
      'defect-card-image': screen.queryByTestId('defect-card-image') !== null,
      'defect-card-video': screen.queryByTestId('defect-card-video') !== null,
      placeholder: screen.UNSAFE_queryAllByProps({ name: 'image-not-supported' }).length > 0,
    };
    // Compares the full list of what is present, so a card that showed the right medium plus a
    // second one would fail too.
    expect(
      Object.entries(present)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual([shown]);
  });

  it('marks a compound member and begins the place line with the bar without a catalogue', () => {
    showCard(defectRecord({ idx: 7, compounded: true, location: 'FLOOR' }), {}, false);
    expect(screen.getByTestId('defect-card-compound')).toBeTruthy();
    // The room is empty here, but the separator stays, so the line starts with a space and the
    // bar.
    expect(screen.getByTestId('defect-card-place').props.children).toBe(' | 바닥');
  });

  // The columns are referrer, isClient, isManager and the expected visibility. A defect without a
  // referrer is hidden with only the client box on and shown with only the manager box on; one by
  // INHABITANT is shown even with both boxes off.
  it.each<[string | null, boolean, boolean, boolean]>([
    ['INHABITANT', false, false, true],
    [null, true, false, false],
    [null, false, true, true],
  ])('a defect by %s with boxes %s/%s is shown: %s', (referrer, isClient, isManager, shown) => {
    showCard(defectRecord({ idx: 7, referrer: referrer as string }), { isClient, isManager });
    // A filtered defect renders no card at all, so the check is on the presence of the card's own
    // testID.
    expect(screen.queryByTestId('defect-card-7') !== null).toBe(shown);
  });

  it('opens the detail with the defect’s idx', () => {
    const app = showCard(defectRecord({ idx: 42 }));
    fireEvent.press(screen.getByTestId('defect-card-42'));
    // The record's idx arrives at the detail screen under the name defectPk. Comparing route and
    // params together proves that the tap opened the right screen for the right defect.
    expect([app.currentRoute(), app.currentParams()]).toEqual(['DefectDetail', { defectPk: 42 }]);
  });

  it('does nothing on a tap when not touchable', () => {
    // The card is still rendered under its usual testID; touchable only decides whether the press
    // has an effect.
    const app = showCard(defectRecord({ idx: 42 }), { touchable: false });
    fireEvent.press(screen.getByTestId('defect-card-42'));
    expect(app.currentRoute()).toBe('Splash');
  });
});
