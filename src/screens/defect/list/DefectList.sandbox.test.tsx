/*
 * Runs the defect list screen against a sandbox server with seeded data instead of scripted
 * replies. The test signs in, fills the store with the unit and the complex's settings, opens the
 * screen and compares its two counters with the total the server reports.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { api, setAuthorization } from '../../../services/api';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import type { InhabitantRelation } from '../../../services/records/account';
import { createAppStore, stateActions } from '../../../services/store';
import { dataOf } from '../../../testing/apiResult';
import { loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { startSandbox } from '../../../testing/sandbox';
import { seedObjects } from '../../../../sandbox/seed/documents';
import { DEFECT_COUNT, DEFECT_ROOM, FIRST_DEFECT_IDX } from '../../../../sandbox/seed/defects';

loadIconFont();
startSandbox('morvane-defect-list-');

/** The demo complex's settings document, as the store holds it once the complex is loaded. */
function demoSettings(): ApartmentSettingsFile {
  // The 12 in the key is the same complex as the `apartmentIdx` used below. If no seeded object
  // matches, reading `body` throws and the test fails here.
  const doc = seedObjects(new Date(), '').find((object) => object.key.startsWith('12/apartment/'));
  return JSON.parse(doc!.body) as ApartmentSettingsFile;
}

it('lists resident1’s seeded defects of the move-in schedule, all pages gathered', async () => {
  const session = dataOf(await api.Auth.SIGN_IN({ username: 'resident1', password: 'resident123!' })) as {
    session: string;
  };
  // Set before the screen is rendered, because the list is fetched as soon as it mounts.
  setAuthorization(session.session);
  const store = createAppStore();
  store.dispatch(
    stateActions.setSelectHousehold({ apartmentIdx: 12, ...DEFECT_ROOM, status: 'RESOLVED' } as InhabitantRelation),
  );
  store.dispatch(stateActions.setAuthority(demoSettings()));
  renderScreen('DefectList', undefined, { store });

  // The last idx of a consecutive run: a first idx of 10 with a count of 3 would give 12.
  const newest = FIRST_DEFECT_IDX + DEFECT_COUNT - 1;
  await settle(() => screen.queryByTestId(`defect-card-${newest}`) !== null, 15000);
  const counted = ['count-registered', 'count-manager'].map((id) =>
    Number(String(screen.getByTestId(id).props.children).replace('건', '')),
  );
  // every "AS" defect of the server's pages is counted under the total tab
  const onlyAs = dataOf(
    await api.Defect.DEFECT({ apartment_idx: 12, ...DEFECT_ROOM, schedule: ['AS'], page: 1, limit: 1 }),
  );
  // Guards the test itself: the screen reads pages of 100, so only a total above 100 proves that
  // later pages were gathered too.
  expect(onlyAs.pagination.totalRecord).toBeGreaterThan(100);
  expect(counted[0] + counted[1]).toBe(onlyAs.pagination.totalRecord);
  fireEvent.press(screen.getByTestId(`defect-card-${newest}`));
  expect(screen.getByTestId('screen-DefectDetail')).toBeTruthy();
});
