/*
 * Checks that the phone build's takePhoto hands over a shot whatever becomes of its gallery copy.
 * The native modules are replaced by mocks, while the adapter under test is the real one. Before
 * each test the mocks are set to grant both permissions and return one shot; a test then overrides
 * just the answer it is about.
 */
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import { mediaPicker } from './index.native';

// The camera and the gallery need a phone: their modules answer as a phone would.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  CameraType: { back: 'back' },
  UIImagePickerPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));

const camera = jest.mocked(ImagePicker);
const library = jest.mocked(MediaLibrary);
const SHOT = { uri: 'file:///c/shot.jpg', fileName: 'shot.jpg', mimeType: 'image/jpeg' };

// Clearing drops recorded calls, without which the save in the first test would fail the last
// test's not.toHaveBeenCalled. It keeps implementations, so the default answers are set again.
beforeEach(() => {
  jest.clearAllMocks();
  camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  camera.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [SHOT] } as never);
  library.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('a photo from the camera', () => {
  it('is kept in the gallery and handed over', async () => {
    await expect(mediaPicker.takePhoto()).resolves.toEqual({
      uri: SHOT.uri,
      name: 'shot.jpg',
      mimeType: 'image/jpeg',
    });
    expect(library.saveToLibraryAsync).toHaveBeenCalledWith(SHOT.uri);
  });

  it.each([
    ['refused gallery access', () => library.requestPermissionsAsync.mockResolvedValue({ granted: false } as never)],
    ['a failing save', () => library.saveToLibraryAsync.mockRejectedValue(new Error('disk full'))],
  ])('is still handed over with %s', async (_, arrange) => {
    // Replaces one default answer, set just before by beforeEach, so each row fails at a single
    // step.
    arrange();
    await expect(mediaPicker.takePhoto()).resolves.toMatchObject({ uri: SHOT.uri });
  });

  it('a cancelled camera saves nothing', async () => {
    camera.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(mediaPicker.takePhoto()).resolves.toBeNull();
    expect(library.saveToLibraryAsync).not.toHaveBeenCalled();
  });
});
