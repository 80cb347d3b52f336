/*
 * Renders the app-information screen with network and permission facilities replaced by fakes, and
 * checks the wording of network reports on its own. The fake network keeps each subscribed handler
 * in a shared list, so a test can send a report by hand and see whether unmounting unsubscribed.
 * The access code is configured before each test and the settings are reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configure, resetSettings } from '../../../config';
import type { NetworkState } from '../../../platform/network';
import { renderScreen } from '../../../testing/renderScreen';
import { networkTextOf } from './networkText';

// the permission and network facilities need a phone
const reports: ((state: NetworkState) => void)[] = [];
jest.mock('../../../platform/network', () => ({
  addNetworkListener: (handler: (state: NetworkState) => void) => {
    reports.push(handler);
    // Removes exactly the handler that was added, so an empty list after unmounting proves the
    // screen called its unsubscribe function.
    return () => reports.splice(reports.indexOf(handler), 1);
  },
}));
jest.mock('../../../platform/permissions', () => ({
  permissions: {
    checkStatuses: async () => [
      { key: 'CAMERA', status: 'granted' },
      { key: 'MICROPHONE', status: 'denied' },
      { key: 'PHOTO_LIBRARY', status: 'undetermined' },
    ],
  },
}));

beforeEach(() => configure({ appInfoAccessCode: 'k3y-c0d3' }));
afterEach(resetSettings);

describe('AppInfo', () => {
  it('shows the platform, the app, the network once reported and each permission', async () => {
    const app = renderScreen('AppInfo');
    // An empty async act lets the promise of the permission check settle and its state update be
    // drawn.
    await act(async () => undefined);
    expect(screen.getByText('Device: ios')).toBeTruthy();
    // Reads the raw prop because the text matcher trims white space, and the trailing blank
    // matters here.
    expect(screen.getByTestId('app-info-network').props.children).toBe('Network: ');
    act(() => reports.forEach((report) => report({ isConnected: true, type: 'wifi' })));
    expect(screen.getByTestId('app-info-network')).toHaveTextContent('Network: Online on WiFi');
    expect(
      ['CAMERA', 'MICROPHONE', 'PHOTO_LIBRARY'].map(
        (key) => screen.getByTestId(`app-info-permission-${key}`).props.children,
      ),
    ).toEqual(['CAMERA: granted', 'MICROPHONE: denied', 'PHOTO_LIBRARY: undetermined']);
    app.unmount();
    expect(reports).toHaveLength(0);
  });

  it('shows the three buttons only while the field holds exactly the access code', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderScreen('AppInfo');
    await act(async () => undefined);
    const field = screen.getByTestId('app-info-code');
    expect(field.props.secureTextEntry).toBe(true);
    const buttons = () => screen.queryAllByTestId(/^app-info-debug-/).length;
    expect(buttons()).toBe(0);
    // One character short, exact, one too many, empty and wrong case: only the exact text may show
    // the buttons, and going past it must hide them again.
    for (const [text, shown] of [
      ['k3y-c0d', 0],
      ['k3y-c0d3', 3],
      ['k3y-c0d3x', 0],
      ['', 0],
      ['K3Y-C0D3', 0],
    ] as const) {
      fireEvent.changeText(field, text);
      expect(buttons()).toBe(shown);
    }
    fireEvent.changeText(field, 'k3y-c0d3');
    fireEvent.press(screen.getByText('DB Reset'));
    expect(log).toHaveBeenCalledWith('Button pressed');
    log.mockRestore();
  });
});

describe('networkTextOf', () => {
  // The connection outranks the type, so wifi with isConnected false is offline, and null counts
  // as offline too. A connected type without its own wording reads plain Online.
  it.each<[NetworkState, string]>([
    [{ isConnected: false, type: 'wifi' }, 'Offline'],
    [{ isConnected: null }, 'Offline'],
    [{ isConnected: true, type: 'wifi' }, 'Online on WiFi'],
    [{ isConnected: true, type: 'cellular' }, 'Online on Cellular'],
    [{ isConnected: true, type: 'ethernet' }, 'Online'],
  ])('%j reads %j', (state, text) => {
    expect(networkTextOf(state)).toBe(text);
  });
});
