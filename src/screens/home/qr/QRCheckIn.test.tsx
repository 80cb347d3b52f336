/*
 * Follows the check-in code from the store to the picture. A seeded store goes through the payload
 * builder directly and then through the rendered screen, whose drawn code is decoded back to text.
 * Both results are held against one expected string, so a change of key order, spacing or number
 * typing fails either way. The last case covers the screen before a usable route param has come.
 */
import { act, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { InhabitantRelation, UserRecord } from '../../../services/records/account';
import { createAppStore, stateActions } from '../../../services/store';
import { decodeQrPath } from '../../../testing/qrDecode';
import { renderScreen } from '../../../testing/renderScreen';
import { checkInQrPayload } from './checkInPayload';

function memberStore() {
  const store = createAppStore();
  // fields in another order than the code's, and an extra one
  store.dispatch(
    stateActions.setUser({ phone: '01011110001', nickname: '햇살', name: '김입주', idx: 41 } as unknown as UserRecord),
  );
  store.dispatch(
    stateActions.setSelectHousehold({
      roomIdx: 120103,
      status: 'RESOLVED',
      householdIdx: 1201,
      apartmentIdx: 12,
    } as InhabitantRelation),
  );
  return store;
}

/**
 * The ids stay bare numbers and the name stays raw text. The nickname and the status are in the
 * store but must not reach the code.
 */
const EXPECTED =
  '{"memberIdx":41,"name":"김입주","phone":"01011110001","apartmentIdx":12,"householdIdx":1201,"roomIdx":120103}';

async function codeShown(): Promise<string[]> {
  const svg = screen.getByTestId('qr-code');
  const path = svg.findAll(
    (node: { props: Record<string, unknown> }) => typeof node.props.d === 'string' && node.props.d.startsWith('M'),
  )[0];
  return decodeQrPath(path.props.d as string);
}

describe('QRCheckIn', () => {
  it('builds compact JSON in a fixed key order, whatever the store’s', () => {
    expect(checkInQrPayload(memberStore().getState().thisStore)).toBe(EXPECTED);
  });

  // The third row has a key without a translation, which must show as it stands.
  it.each([
    ['qr_check_in', i18n.t('qr_check_in')],
    ['welcomeKit_QR', i18n.t('welcomeKit_QR')],
    ['some_other_title', 'some_other_title'],
  ])('shows the same code under the title of %s', async (type, title) => {
    renderScreen('QRCheckIn', { type }, { store: memberStore() });
    // Two matches are the header title and the heading above the code.
    expect(screen.getAllByText(title)).toHaveLength(2);
    expect(screen.getByText(i18n.t('please_show_me_the_qrcode'))).toBeTruthy();
    expect(await act(codeShown)).toEqual([EXPECTED]);
  });

  it('waits under an empty title while the params hold no text type', () => {
    renderScreen('QRCheckIn', undefined, { store: memberStore() });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });
});
