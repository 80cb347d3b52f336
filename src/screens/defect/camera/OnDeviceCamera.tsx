// The app's own camera: one photo, or one video of at most 15 seconds, kept in the gallery and
// handed back to the screen that opened it.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import type { HandedBackMedia } from '../../../navigation/params/defectMedia';
import type { RouteName } from '../../../navigation/routeNames';
import { common } from '../../../services/common';
import { file } from '../../../services/file';
import { CameraPreview, cameraDevice } from '../../../platform/cameraDevice';
import type { CameraHandle, CameraShot } from '../../../platform/cameraDevice/types';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { useBusy } from '../../kit';

type Props = NativeStackScreenProps<RootStackParamList, 'OnDeviceCamera'>;

/** The longest recording, in seconds. */
const MAX_RECORDING_SECONDS = 15;

/** The recording time as "00:00:SS". */
export function recordingTime(seconds: number | null): string {
  return String(common.sprintf('00:00:%02s', [seconds ?? 0]));
}

export function OnDeviceCamera({ navigation, route }: Props) {
  const busy = useBusy();
  const focused = useIsFocused();
  const camera = useRef<CameraHandle>(null);
  const [permission, setPermission] = useState(false);
  const [permissionRead, setPermissionRead] = useState(false);
  const [mode, setMode] = useState<'photo' | 'video' | null>(null);
  const [seconds, setSeconds] = useState<number | null>(null);
  const [recording, setRecording] = useState(false);
  const recordingRef = useRef(false);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const clearTicker = useCallback(() => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  const setRecordingFlag = (value: boolean) => {
    recordingRef.current = value;
    setRecording(value);
  };

  const permissionCamera = useCallback(async () => {
    try {
      const granted = await cameraDevice.readPermissions();
      if (mounted.current) setPermission(granted);
    } catch (error) {
      console.error('Reading the camera permissions failed:', error);
    } finally {
      if (mounted.current) setPermissionRead(true);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void permissionCamera();
    return () => {
      mounted.current = false;
      clearTicker();
      // A recording still running ends with the preview, and the screen hands nothing back.
    };
  }, [clearTicker, permissionCamera]);

  const requested = route.params?.camera;
  useEffect(() => {
    if (requested) setMode(requested);
  }, [requested]);

  const navigationToRoute = (path: string, format: HandedBackMedia['format']) => {
    const { routeName, param } = route.params;
    const handBack = { ...(param ?? {}), data: { path, format } };
    // Back to the caller, which stays mounted underneath and sees its params change.
    (navigation.popTo as (name: RouteName, params: object) => void)(routeName as RouteName, handBack);
  };

  const saveFileToGallery = async (shot: CameraShot) => {
    await file.saveGallery(file.storedPath(shot.uri));
  };

  const capturePhoto = async () => {
    try {
      const shot = await camera.current!.takePhoto();
      await saveFileToGallery(shot);
      if (mounted.current) navigationToRoute(file.storedPath(shot.uri), 'IMAGE');
    } catch (error) {
      console.error('Taking the photo failed:', error);
    }
  };

  const endRecording = () => {
    setRecordingFlag(false);
    clearTicker();
  };

  const onFinished = async (shot: CameraShot) => {
    if (!mounted.current) return;
    await saveFileToGallery(shot);
    busy.lower();
    if (mounted.current) navigationToRoute(file.storedPath(shot.uri), 'VIDEO');
  };

  const onRecordingError = (error: unknown) => {
    console.error('The recording failed:', error);
    endRecording();
    busy.lower();
  };

  const recodingVideo = async () => {
    try {
      await camera.current!.startRecording({ onFinished: (shot) => void onFinished(shot), onError: onRecordingError });
      setRecordingFlag(true);
      setSeconds(0);
    } catch (error) {
      console.error('The recording could not start:', error);
    }
  };

  const onStoppedRecording = async () => {
    busy.raise();
    if (!recordingRef.current) return busy.lower();
    endRecording();
    try {
      await camera.current!.stopRecording();
    } catch (error) {
      console.error('Stopping the recording failed:', error);
      busy.lower();
    }
  };

  // The ticker: one second at a time up to the limit; at the limit a running recording stops once.
  const stopAtLimit = useRef(onStoppedRecording);
  stopAtLimit.current = onStoppedRecording;
  useEffect(() => {
    if (seconds === null) return;
    clearTicker();
    if (seconds >= MAX_RECORDING_SECONDS) {
      if (recordingRef.current) void stopAtLimit.current();
      return;
    }
    if (!recordingRef.current) return;
    ticker.current = setInterval(() => setSeconds((value) => Math.min(MAX_RECORDING_SECONDS, (value ?? 0) + 1)), 1000);
  }, [seconds, clearTicker]);

  const buttonEvent = () => {
    if (mode === 'video') return void (recordingRef.current ? onStoppedRecording() : recodingVideo());
    if (mode === 'photo') void capturePhoto();
  };

  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.topSafe}>
        <View style={styles.topBar}>
          <Pressable
            testID="camera-back"
            accessibilityRole="button"
            accessibilityLabel={i18n.t('go_back')}
            style={styles.back}
            hitSlop={8}
            onPress={() => navigation.goBack()}
          >
            <MaterialIcons name="chevron-left" size={24} color={Palette.text1} />
          </Pressable>
          {mode === 'video' ? (
            <View style={[styles.timeBadge, recording ? styles.timeBadgeRecording : null]}>
              <Text testID="camera-time" style={styles.time}>
                {recordingTime(seconds)}
              </Text>
            </View>
          ) : null}
        </View>
      </SafeAreaView>
      <SafeAreaView edges={['bottom']} style={styles.previewArea}>
        <CameraPreview
          ref={camera}
          testID="camera-preview"
          mode={mode ?? 'photo'}
          active={permission && focused}
          style={styles.preview}
        />
        {permissionRead && !permission ? (
          <View style={styles.unavailable} pointerEvents="none">
            <Text testID="camera-unavailable" style={styles.unavailableText}>
              {i18n.t('not_currently_available')}
            </Text>
          </View>
        ) : null}
        {mode === 'video' ? (
          <View style={styles.noticeHolder} pointerEvents="none">
            <Text style={styles.notice}>{i18n.t('video_only_record_upto')}</Text>
          </View>
        ) : null}
        <View style={styles.bottomBar}>
          <Pressable
            testID="camera-shutter"
            accessibilityRole="button"
            accessibilityLabel={mode === 'video' ? i18n.t('filming_a_video') : i18n.t('taking_a_picture')}
            style={[styles.shutter, recording ? styles.shutterRecording : null]}
            onPress={buttonEvent}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg8 },
  topSafe: { backgroundColor: Palette.bg8 },
  topBar: { height: 52, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 16, top: 14 },
  timeBadge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8 },
  timeBadgeRecording: { backgroundColor: Palette.bg12 },
  time: { ...Palette.Montserrat, fontSize: 16, color: Palette.text1 },
  previewArea: { flex: 1, backgroundColor: Palette.bg8 },
  preview: { flex: 1 },
  unavailable: { position: 'absolute', left: 0, right: 0, top: '40%', alignItems: 'center' },
  unavailableText: { ...TextStyles.bodyLarge, color: Palette.text1, textAlign: 'center' },
  noticeHolder: { position: 'absolute', left: 0, right: 0, bottom: 130, alignItems: 'center' },
  notice: {
    ...TextStyles.body,

    color: Palette.text1,
    backgroundColor: Palette.bg8,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 110,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: { width: 80, height: 80, borderRadius: 40, backgroundColor: Palette.bg1 },
  shutterRecording: { backgroundColor: Palette.bg12 },
});
