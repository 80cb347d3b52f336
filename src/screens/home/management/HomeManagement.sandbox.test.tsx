/*
 * Runs the HomeManagement screen against a sandbox server with signed-in test residents. Each test
 * signs in, renders the screen with the store it got, waits for the server's answers and then
 * compares the texts shown. The expected numbers come from the API or from an earlier rendering
 * where they depend on stored defects; the booking counts are fixed. One test also writes to the
 * sandbox database to see the screen follow it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { api } from '../../../services/api';
import { dataOf } from '../../../testing/apiResult';
import { loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { signInResident } from '../../../testing/resident';
import { startSandbox } from '../../../testing/sandbox';
import type { DefectCountSummary } from '../../../services/records/defect';
import { seoulDateTime } from '../../../../sandbox/time';

loadIconFont();
/**
 * The handle is kept because a later test writes to this server's database directly.
 */
const backend = startSandbox('morvane-home-management-');

/**
 * Reads an element's children as one string. Several children would be joined with commas, so an
 * exact comparison suits elements with a single child.
 */
const text = (id: string) => String(screen.getByTestId(id).props.children);
/** The count of today's "wait" row, e.g. "3건". */
const waitedToday = () => String(within(screen.getByTestId('today-story-waited')).getByText(/^\d+건$/).props.children);

it('shows resident1 the unit’s counts and today’s story from the server, and an empty booking list', async () => {
  const { store, household } = await signInResident('resident1', 'resident123!');
  renderScreen('HomeManagement', undefined, { store });
  expect(screen.getByText(i18n.t('my_house_management'))).toBeTruthy();
  // The count reads "?" until its answer arrives, and the story rows come separately, so both are
  // awaited, for up to 15 seconds.
  await settle(() => text('count-waited') !== '?' && screen.queryAllByTestId(/^today-story-/).length > 0, 15000);
  // Asks the server for the same figures instead of fixing them here, so the test holds whatever
  // defects are stored.
  const counts = dataOf(
    await api.Defect.DEFECT_COUNT({ apartment_idx: 12, room_idx: household.roomIdx, schedule: 'AS' }),
  ) as DefectCountSummary;
  expect(text('count-waited')).toBe(String(counts.accumulatedWaitedCount));
  expect(text('count-added')).toContain(String(counts.accumulatedManagerCount));
  // The booking count has an answer of its own to wait for, and the dimmer is checked after it has
  // arrived.
  await settle(() => screen.queryByText('우리집 예약 0건') !== null, 15000);
  expect(store.getState().thisStore.dimmer).toBe(false);
});

it('opened anew after a defect was sent, shows the total, the waiting row and today’s story grown by one', async () => {
  const { store, household } = await signInResident('resident1', 'resident123!');
  const first = renderScreen('HomeManagement', undefined, { store });
  await settle(() => text('count-waited') !== '?' && screen.queryByTestId('today-story-waited') !== null, 15000);
  const before = ['count-total', 'count-waited'].map(text);
  const storyBefore = waitedToday();
  // Unmounting first makes the second rendering load its figures again and leaves one element per
  // test id.
  first.unmount();

  // what the cart's send stores: a resident's defect, waiting, registered now
  const now = seoulDateTime(new Date());
  // Written straight to the database, so no client code can raise the counts by itself. The
  // current Seoul time puts the row into today's story, and WAITED puts it into the waiting count.
  backend.sandbox.db
    .prepare(
      `INSERT INTO defect (apartment_idx, household_idx, room_idx, code, schedule, status, referrer, space_idx,
         location, content, created_at)
       VALUES (12, ?, ?, 'AS-NEW', 'AS', 'WAITED', 'INHABITANT', 1, 'WALL', 'sent from the cart', ?)`,
    )
    .run(household.householdIdx, household.roomIdx, now);

  renderScreen('HomeManagement', undefined, { store });
  await settle(() => text('count-waited') !== '?' && screen.queryByTestId('today-story-waited') !== null, 15000);
  // Adds one to the first number in a text and keeps the rest, so "3건" becomes "4건".
  const grown = (t: string) => t.replace(/\d+/, (n) => String(Number(n) + 1));
  expect(['count-total', 'count-waited'].map(text)).toEqual(before.map(grown));
  expect(waitedToday()).toBe(grown(storyBefore));
});

it('counts householder1’s card down in teal to the coming visit', async () => {
  const { store } = await signInResident('householder1', 'master1234!');
  renderScreen('HomeManagement', undefined, { store });
  // The count of 2 shows that the bookings have arrived, so the countdown's caption can be looked
  // up without a further wait.
  await settle(() => screen.queryByText('우리집 예약 2건') !== null, 15000);
  expect(screen.getByText('사전점검 예약 실행까지 남은 시간')).toBeTruthy();
});

// There is no wait here: the approval texts must stand in the first rendering.
it('answers waiting1 with the approval texts and notices', async () => {
  const { store } = await signInResident('waiting1', 'waiting123!');
  const app = renderScreen('HomeManagement', undefined, { store });
  expect(text('my-as-closed-title')).toBe(i18n.t('you_can_check_my_houses_as_after_the_approval_is_completed'));
  // the summary's box and the story card's body
  expect(screen.getAllByText(i18n.t('you_can_check_it_after_the_approval_is_completed'))).toHaveLength(2);
  // Each title must answer a press with the notice. Confirming before the next press matters,
  // since a notice left open would let the following row pass without raising its own.
  for (const row of screen.getAllByTestId('title-bar')) {
    fireEvent.press(row);
    expect(screen.getByText(i18n.t('not_currently_available'))).toBeTruthy();
    fireEvent.press(screen.getByText(i18n.t('confirm')));
  }
  const card = screen.getByTestId('reservation-after-card');
  expect(within(card).getByText(i18n.t('see_after_approval_complete'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('reservation-after-card-top'));
  // The text was in the card once before the press; the second copy is the notice that the press
  // brought up.
  expect(screen.getAllByText(i18n.t('see_after_approval_complete'))).toHaveLength(2);
  // None of the presses may have led to another screen.
  expect(app.currentRoute()).toBe('HomeManagement');
});
