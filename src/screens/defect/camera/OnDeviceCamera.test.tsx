import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { CameraRequest } from '../../../navigation/params/defectMedia';
import { gallery } from '../../../platform/gallery';
import type { CameraShot, RecordingHandlers } from '../../../platform/cameraDevice/types';
import { renderScreen } from '../../../testing/renderScreen';
import { Palette } from '../../../theme/Palette';
import { backgroundOf } from '../../../testing/inspect';
import { recordingTime } from './OnDeviceCamera';

// The camera and the gallery need a phone: a preview whose shots and recordings the test drives.
jest.mock('../../../platform/gallery', () => ({ gallery: { save: jest.fn(async () => undefined) } }));
jest.mock('../../../platform/cameraDevice', () => {
  const { useImperativeHandle } = jest.requireActual('react') as typeof import('react');
  const camera = {
    granted: true,
    active: null as boolean | null,
    handlers: null as RecordingHandlers | null,
    takePhoto: jest.fn(),
    startRecording: jest.fn(),
    stopRecording: jest.fn(),
  };
  function CameraPreview(props: { active: boolean; ref?: React.Ref<unknown> }) {
    camera.active = props.active;
    useImperativeHandle(props.ref, () => ({
      takePhoto: () => camera.takePhoto(),
      startRecording: (handlers: RecordingHandlers) => camera.startRecording(handlers),
      stopRecording: () => camera.stopRecording(),
    }));
    return null;
  }
  return { CameraPreview, cameraDevice: { readPermissions: async () => camera.granted }, camera };
});

const { camera } = jest.requireMock('../../../platform/cameraDevice') as {
  camera: {
    granted: boolean;
    active: boolean | null;
    handlers: RecordingHandlers | null;
    takePhoto: jest.Mock<Promise<CameraShot>>;
    startRecording: jest.Mock<Promise<void>, [RecordingHandlers]>;
    stopRecording: jest.Mock<Promise<void>>;
  };
};

const RECORDED = 'file:///var/mobile/tmp/clip.mov';

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  camera.granted = true;
  camera.handlers = null;
  camera.takePhoto.mockResolvedValue({ uri: 'file:///var/mobile/tmp/photo.jpg' });
  camera.startRecording.mockImplementation(async (handlers) => {
    camera.handlers = handlers;
  });
  // the camera calls the finish handler once it has stopped
  camera.stopRecording.mockImplementation(async () => {
    const handlers = camera.handlers;
    setTimeout(() => handlers?.onFinished({ uri: RECORDED }), 50);
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.mocked(console.error).mockRestore();
  jest.useRealTimers();
});

async function open(request: Partial<CameraRequest> = {}) {
  const params: CameraRequest = {
    routeName: 'DefectCreate',
    camera: 'video',
    param: { imgType: 'distant', Type: 'edit', defectIdx: 'd-7' },
    ...request,
  };
  const view = renderScreen('OnDeviceCamera', params, {
    below: [{ name: 'DefectCreate', params: { Type: 'edit', defectIdx: 'd-7' } }],
  });
  await act(async () => undefined);
  return view;
}

const time = () => screen.getByTestId('camera-time').props.children;
const press = () => act(async () => fireEvent.press(screen.getByTestId('camera-shutter')));
const tick = (seconds: number) =>
  act(async () => {
    for (let n = 0; n < seconds; n += 1) jest.advanceTimersByTime(1000);
  });

describe('the in-app camera', () => {
  it.each([
    [0, '00:00:00'],
    [7, '00:00:07'],
    [15, '00:00:15'],
    [null, '00:00:00'],
  ])('shows %p seconds as %p', (seconds, text) => {
    expect(recordingTime(seconds)).toBe(text);
  });

  it('takes a photo, keeps it in the gallery and hands it back in place of any data of the param', async () => {
    const view = await open({ camera: 'photo', param: { imgType: 'closeUp', Type: 'create', data: { path: 'old' } } });
    expect(screen.queryByTestId('camera-time')).toBeNull();
    expect(camera.active).toBe(true);
    await press();
    // the camera's URI becomes the stored path the app keeps; the gallery's adapter makes its own URI
    expect(gallery.save).toHaveBeenCalledWith('/var/mobile/tmp/photo.jpg');
    expect(view.currentRoute()).toBe('DefectCreate');
    expect(view.currentParams()).toEqual({
      imgType: 'closeUp',
      Type: 'create',
      data: { path: '/var/mobile/tmp/photo.jpg', format: 'IMAGE' },
    });
    expect(view.stackNames()).toEqual(['DefectCreate']);
  });

  it('stops a recording left running at 15 seconds, once, and hands the video back', async () => {
    // this camera takes a while to write its file after the stop
    camera.stopRecording.mockImplementation(async () => {
      const handlers = camera.handlers;
      setTimeout(() => handlers?.onFinished({ uri: RECORDED }), 3500);
    });
    const view = await open();
    expect(time()).toBe('00:00:00');
    expect(screen.getByText(i18n.t('video_only_record_upto'))).toBeTruthy();
    await press();
    expect(backgroundOf('camera-shutter')).toBe(Palette.bg12);
    await tick(14);
    expect(time()).toBe('00:00:14');
    await tick(1);
    expect(time()).toBe('00:00:15');
    expect(camera.stopRecording).toHaveBeenCalledTimes(1);
    expect(view.store.getState().thisStore.dimmer).toBe(true);
    await tick(3);
    expect(camera.stopRecording).toHaveBeenCalledTimes(1);
    expect(time()).toBe('00:00:15');
    await act(async () => jest.advanceTimersByTime(700));
    expect(view.store.getState().thisStore.dimmer).toBe(false);
    expect(gallery.save).toHaveBeenCalledWith(RECORDED.replace('file://', ''));
    expect(view.currentRoute()).toBe('DefectCreate');
    // the stored path, without "file://", on every platform
    expect(view.currentParams()).toEqual({
      imgType: 'distant',
      Type: 'edit',
      defectIdx: 'd-7',
      data: { path: '/var/mobile/tmp/clip.mov', format: 'VIDEO' },
    });
  });

  it('hands back at once after a stop by hand; the time stays where it was', async () => {
    const view = await open();
    await press();
    await tick(3);
    await press();
    expect(camera.stopRecording).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(40));
    expect(time()).toBe('00:00:03');
    await act(async () => jest.advanceTimersByTime(20));
    expect(view.currentRoute()).toBe('DefectCreate');
    expect(view.stackNames()).toEqual(['DefectCreate']);
    expect(camera.startRecording).toHaveBeenCalledTimes(1);
  });

  it('clears the recording on a recording error: no hand-back, the overlay lowered, ready again', async () => {
    const view = await open();
    await press();
    await tick(2);
    await act(async () => camera.handlers?.onError(new Error('disk full')));
    await tick(2);
    expect(time()).toBe('00:00:02');
    expect(backgroundOf('camera-shutter')).toBe(Palette.bg1);
    expect(view.store.getState().thisStore.dimmer).toBe(false);
    expect(view.currentRoute()).toBe('OnDeviceCamera');
    await press();
    expect(camera.startRecording).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a photo that fails', 'photo', () => camera.takePhoto.mockRejectedValue(new Error('busy'))],
    ['a recording that cannot start', 'video', () => camera.startRecording.mockRejectedValue(new Error('busy'))],
  ] as const)('stays for another try after %s', async (_case, mode, arrange) => {
    arrange();
    const view = await open({ camera: mode });
    await press();
    await tick(2);
    expect(view.currentRoute()).toBe('OnDeviceCamera');
    expect(console.error).toHaveBeenCalled();
    if (mode === 'video') expect(time()).toBe('00:00:00');
  });

  it('keeps the preview inactive without the permissions and says the camera is unavailable', async () => {
    camera.granted = false;
    await open();
    expect(camera.active).toBe(false);
    expect(screen.getByTestId('camera-unavailable').props.children).toBe(i18n.t('not_currently_available'));
  });

  it('goes back without a hand-back by its chevron', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('camera-back'));
    expect(view.currentRoute()).toBe('DefectCreate');
    expect(view.currentParams()).toEqual({ Type: 'edit', defectIdx: 'd-7' });
  });
});
