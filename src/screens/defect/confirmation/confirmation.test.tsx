/*
 * Checks the completion-confirmation list at two levels: the pure tick functions on plain arrays,
 * then the rendered list and document screens driven by presses. The screen tests read ticks back
 * from accessibility state and colours from styles, not from component state. List tests first
 * wait until row 0 reports ticked, because the ticks are null until the screen has been created.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { Palette } from '../../../theme/Palette';
import { backgroundOf, loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { anyTicked, flipRow, pressSelectAll, selectAllOf } from './ticks';

loadIconFont();

describe('the tick rules', () => {
  // The columns are the ticks, the expected select-all state and the expected gold look. Null sets
  // select-all without the gold look; one unticked row of three gives the reverse.
  it.each<[string, boolean[] | null, boolean, boolean]>([
    ['before the list exists', null, true, false],
    ['all ticked', [true, true, true], true, true],
    ['one unticked', [true, false, true], false, true],
    ['none ticked', [false, false, false], false, false],
  ])('%s', (_case, ticks, selectAll, gold) => {
    expect(selectAllOf(ticks)).toBe(selectAll);
    expect(anyTicked(ticks)).toBe(gold);
  });

  it('select-all unticks every row while set and ticks every row while clear', () => {
    expect(pressSelectAll([true, true], 2)).toEqual([false, false]);
    // A partly ticked list is filled, not inverted: [true, false] has select-all clear, so both
    // rows become true.
    expect(pressSelectAll([true, false], 2)).toEqual([true, true]);
    expect(pressSelectAll([false, false], 2)).toEqual([true, true]);
  });

  it('a row flips only its own tick, in a copy', () => {
    const ticks = [true, true, true];
    expect(flipRow(ticks, 1)).toEqual([true, false, true]);
    // The input has to stay untouched: React compares state by reference, so a list changed in
    // place would not trigger a render.
    expect(ticks).toEqual([true, true, true]);
    expect(flipRow(null, 0)).toBeNull();
  });
});

/**
 * A missing accessibility state reads as unticked, while a missing element still throws from
 * getByTestId.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
// the row's picture is its one check box; the small box on it only shows the tick
const ticked = (idx: number) => checked(`confirmation-picture-${idx}`);
const selectAll = () => checked('confirmation-select-all');

describe('the confirmation list', () => {
  it('starts all ticked; unticking rows clears select-all and greys the footer once none is left', async () => {
    renderScreen('DefectConfirmation');
    await settle(() => ticked(0));
    expect(screen.getAllByTestId(/^confirmation-row-/)).toHaveLength(7);
    expect(selectAll()).toBe(true);
    expect(backgroundOf('confirmation-row-0')).toBe(Palette.bg4);
    expect(screen.getByText(`${i18n.t('file')} ${i18n.t('save')}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('confirmation-picture-2'));
    // Six of the seven rows are still ticked, so select-all clears but the footer keeps its active
    // colour.
    expect([ticked(2), selectAll(), backgroundOf('footer-button')]).toEqual([false, false, Palette.bg17]);
    expect(backgroundOf('confirmation-row-2')).toBe(Palette.bg1);

    // With row 2 unticked, the first press ticks it again along with the rest; the second press
    // then finds select-all set and clears all seven.
    fireEvent.press(screen.getByTestId('confirmation-select-all'));
    expect(selectAll()).toBe(true);
    fireEvent.press(screen.getByTestId('confirmation-select-all'));
    expect([0, 1, 2, 3, 4, 5, 6].map(ticked)).toEqual(Array(7).fill(false));
    expect(backgroundOf('footer-button')).toBe(Palette.bg3);
  });

  it('a tap on the texts opens the document without changing the tick', async () => {
    const app = renderScreen('DefectConfirmation', undefined, { real: ['DefectConfirmationDetail'] });
    await settle(() => ticked(0));
    expect(screen.getByTestId('confirmation-open-0')).toHaveTextContent(`${i18n.t('completion')} 2026.02.14`, {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('confirmation-open-0'));
    await settle(() => app.currentRoute() === 'DefectConfirmationDetail');
    expect(app.currentParams()).toBeUndefined();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle(() => app.currentRoute() === 'DefectConfirmation');
    expect(ticked(0)).toBe(true);
  });
});

describe('the confirmation document', () => {
  it('shows three sections in order, labels by key and "-" for an empty value', () => {
    renderScreen('DefectConfirmationDetail');
    const sectionRows = [0, 1, 2].map(
      (s) => within(screen.getByTestId(`confirmation-section-${s}`)).getAllByTestId(/^confirmation-entry-/).length,
    );
    // These counts follow the groups of SAMPLE_DOCUMENT, so adding an entry there changes them.
    expect(sectionRows).toEqual([2, 7, 12]);
    expect(screen.getByTestId('confirmation-entry-companyName')).toHaveTextContent(
      `${i18n.t('processing_company_name')}모르반 인테리어`,
    );
    // The sample quantity is empty, so shownValue turns it into "-", directly after the label.
    expect(screen.getByTestId('confirmation-entry-quantity')).toHaveTextContent(`${i18n.t('quantity')}-`);
    expect(screen.getByTestId('confirmation-entry-completionDate')).toHaveTextContent('2026-02-20', { exact: false });
  });
});
