// How photos and videos get into the defect form: the attach dialog, the gallery, the cameras,
// the reduction and checks of every item, the close-up and distant slots, removing and viewing
// items, and the media handed back by the in-app camera and the marking screen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import type { DefectCreateParams, HandedBackMedia } from '../../../navigation/params/defectMedia';
import { common } from '../../../services/common';
import { file, imageFormatFor } from '../../../services/file';
import { mediaCapture } from '../../../platform/mediaCapture';
import type { PickedAsset, PickedKind } from '../../../platform/mediaCapture/types';
import type { SelectBoxItem } from '../../../components/DialogSelectBox';
import { toast, useBusy } from '../../kit';
import type { CapturedMedia } from '../shared/capturedMedia';
import { DEFECT_EVENTS, appEvents } from '../shared/defectEvents';
import {
  MAX_MEDIA,
  MAX_VIDEO_MS,
  emptyMedia,
  formatOfType,
  getMaxSize,
  refusalOf,
  withAttached,
  withoutItem,
  type MediaState,
  type SlotKind,
} from './mediaRules';

/**
 * Where each kind of capture happens. iOS picks photos only from its gallery and films in the
 * app's camera; Android offers videos in the gallery and films with the system camera; the web
 * takes photos and videos in the app's camera, as iOS does its videos.
 */
interface CapturePolicy {
  galleryKinds: readonly PickedKind[];
  photo: 'system' | 'inApp';
  video: 'system' | 'inApp';
  /** whether an item handed back in the route params is attached */
  handBack: boolean;
  /**
   * whether a handed-back photo is reduced like a picked one: on the web the app's camera takes
   * the photos that a phone's system camera would, and every item is reduced before it is added
   */
  reduceHandedBackPhotos: boolean;
}

const CAPTURE_POLICIES: Record<'ios' | 'android' | 'web', CapturePolicy> = {
  ios: { galleryKinds: ['image'], photo: 'system', video: 'inApp', handBack: true, reduceHandedBackPhotos: false },
  android: {
    galleryKinds: ['image', 'video'],
    photo: 'system',
    video: 'system',
    handBack: false,
    reduceHandedBackPhotos: false,
  },
  web: {
    galleryKinds: ['image', 'video'],
    photo: 'inApp',
    video: 'inApp',
    handBack: true,
    reduceHandedBackPhotos: true,
  },
};

export function capturePolicy(os: string = Platform.OS): CapturePolicy {
  return CAPTURE_POLICIES[os as keyof typeof CAPTURE_POLICIES] ?? CAPTURE_POLICIES.ios;
}

type FormNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;

interface DefectMediaOptions {
  navigation: FormNavigation;
  /** the form's route params: its mode, and what other screens hand back */
  params: DefectCreateParams | undefined;
  /** default: the platform's */
  policy?: CapturePolicy;
}

export interface DefectMedia {
  /** every item in the order attached, the slots' items too */
  moreFile: CapturedMedia[];
  closeUp: CapturedMedia | null;
  distant: CapturedMedia | null;
  /** the paths the step component shows in the slots */
  closeUpIMG: string | null;
  distantIMG: string | null;
  imgType: SlotKind;
  selectVisible: boolean;
  setSelectVisible: (visible: boolean) => void;
  /** the rows of the attach dialog ("attaching_picture", `notClose`) */
  attachRows: SelectBoxItem[];
  HANDLE_PRESS_UPDATE_IMG: (kind: Exclude<SlotKind, ''>) => void;
  HANDLE_OPEN_GALLERY: () => Promise<void>;
  HANDLE_TAKE_PICTURE: () => Promise<void>;
  HANDLE_TAKE_VIDEO: () => Promise<void>;
  HANDLE_PRESS_DELETE_IMG: (item: CapturedMedia) => void;
  HANDLE_PRESS_IMG: (list: CapturedMedia[]) => void;
  /** refuses a broken item with its toast */
  CHECK_FILE: (item: Partial<CapturedMedia>) => boolean;
  /** replaces the media at once (the edit refill) */
  setMedia: (media: MediaState) => void;
  /** empties the list and the slots, and forgets the slot kind (clearing the form) */
  resetMedia: () => void;
}

/** Measures the image at uri: {path without "file://", "IMAGE", width, height}; fails when it cannot. */
export async function processImage(uri: string): Promise<CapturedMedia> {
  const { width, height } = await file.getImageSize(uri);
  return { path: file.storedPath(uri), format: 'IMAGE', width, height };
}

export function CHECK_FILE(item: Partial<CapturedMedia>): boolean {
  const refusal = refusalOf(item);
  if (refusal === null) return true;
  toast.errorText(refusal);
  return false;
}

/** A resized, measured photo, or null when either step fails. */
async function reducedImage(uri: string): Promise<CapturedMedia | null> {
  const resized = await file.imageResize(uri, imageFormatFor(uri));
  if (!resized) return null;
  try {
    return await processImage(resized);
  } catch (error) {
    console.error('Measuring the image failed:', error);
    return null;
  }
}

/** A transcoded video at its reduced size, or null when the transcoding fails. */
async function reducedVideo(path: string, width: number, height: number): Promise<CapturedMedia | null> {
  const { newWidth, newHeight } = getMaxSize(width, height);
  const transcoded = await file.videoTranscoding(file.storedPath(path), newWidth, newHeight);
  if (!transcoded.path) return null;
  return { path: file.storedPath(transcoded.path), format: 'VIDEO', width: newWidth, height: newHeight };
}

const hasFileSize = (asset: PickedAsset) => !!asset.fileSize;
const handBackKey = (data: HandedBackMedia) => `${data.format}:${data.path}`;

export function useDefectMedia({ navigation, params, policy = capturePolicy() }: DefectMediaOptions): DefectMedia {
  const busy = useBusy();
  const [media, setMediaState] = useState<MediaState>(emptyMedia);
  const [imgType, setImgType] = useState<SlotKind>('');
  const [selectVisible, setSelectVisible] = useState(false);
  // Handlers run across awaits and from event listeners: they read the newest values here.
  const latest = useRef({ media, imgType, params });
  latest.current.params = params;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setMedia = useCallback((next: MediaState) => {
    latest.current.media = next;
    setMediaState(next);
  }, []);

  const store = useCallback(
    (startList: readonly CapturedMedia[], accepted: readonly CapturedMedia[], kind: SlotKind) => {
      setMedia(withAttached(latest.current.media, startList, accepted, kind));
    },
    [setMedia],
  );

  const HANDLE_PRESS_UPDATE_IMG = useCallback((kind: Exclude<SlotKind, ''>) => {
    latest.current.imgType = kind;
    setImgType(kind);
    setSelectVisible(true);
  }, []);

  const openInAppCamera = useCallback(
    (camera: 'photo' | 'video') => {
      const { Type, defectIdx } = latest.current.params ?? {};
      const param: Record<string, unknown> = { imgType: latest.current.imgType, Type };
      if (Type === 'edit') param.defectIdx = defectIdx;
      navigation.navigate('OnDeviceCamera', { routeName: 'DefectCreate', camera, param });
    },
    [navigation],
  );

  const HANDLE_OPEN_GALLERY = useCallback(async () => {
    const startList = latest.current.media.list;
    const kind = latest.current.imgType;
    if (startList.length >= MAX_MEDIA) {
      toast.error('Up_to_5_photos_can_be_registered');
      setSelectVisible(false);
      return;
    }
    let picked;
    try {
      picked = await mediaCapture.openGallery({
        kinds: policy.galleryKinds,
        selectionLimit: kind === 'more' ? MAX_MEDIA - startList.length : 1,
      });
    } catch (error) {
      console.error('The gallery could not be opened:', error);
      return;
    }
    if (picked.canceled) return;
    setSelectVisible(false);
    const assets = picked.assets.filter(hasFileSize);
    const tooLong = assets.some(
      (asset) => formatOfType(asset.mimeType) === 'VIDEO' && (asset.duration ?? 0) > MAX_VIDEO_MS,
    );
    if (tooLong) {
      toast.error('you_can_only_attach_videos_that_15_seconds');
      return;
    }
    const accepted: CapturedMedia[] = [];
    try {
      for (const [index, asset] of assets.entries()) {
        busy.raise(String(common.sprintf('%s ( %s / %s )', [i18n.t('Attaching_files'), index + 1, assets.length])));
        if (!asset.uri) continue;
        const item =
          formatOfType(asset.mimeType) === 'VIDEO'
            ? await reducedVideo(asset.uri, asset.width, asset.height)
            : await reducedImage(asset.uri);
        if (item && CHECK_FILE(item)) accepted.push(item);
      }
    } finally {
      busy.lower();
    }
    if (mounted.current) store(startList, accepted, kind);
  }, [busy, policy, store]);

  const HANDLE_TAKE_PICTURE = useCallback(async () => {
    if (policy.photo === 'inApp') {
      setSelectVisible(false);
      openInAppCamera('photo');
      return;
    }
    const startList = latest.current.media.list;
    const kind = latest.current.imgType;
    let shot;
    try {
      shot = await mediaCapture.launchCamera({ kind: 'image', quality: 1 });
    } catch (error) {
      console.error('The camera could not be opened:', error);
      return;
    }
    if (shot.canceled || shot.assets.length === 0) return;
    const asset = shot.assets[0];
    if (!asset.uri) return;
    void file.saveGallery(asset.uri);
    const item = await reducedImage(asset.uri);
    const accepted = item && CHECK_FILE(item) ? [item] : [];
    setSelectVisible(false);
    if (mounted.current) store(startList, accepted, kind);
  }, [openInAppCamera, policy, store]);

  const HANDLE_TAKE_VIDEO = useCallback(async () => {
    setSelectVisible(false);
    if (policy.video === 'inApp') {
      openInAppCamera('video');
      return;
    }
    const startList = latest.current.media.list;
    const kind = latest.current.imgType;
    let shot;
    try {
      shot = await mediaCapture.launchCamera({ kind: 'video', quality: 1, maxDuration: MAX_VIDEO_MS / 1000 });
    } catch (error) {
      console.error('The camera could not be opened:', error);
      return;
    }
    if (shot.canceled || shot.assets.length === 0) return;
    const asset = shot.assets[0];
    busy.raise(i18n.t('Attaching_a_video'));
    try {
      if (!asset.uri) return;
      void file.saveGallery(asset.uri);
      const item = await reducedVideo(asset.uri, asset.width, asset.height);
      if (!item) return;
      const accepted = CHECK_FILE(item) ? [item] : [];
      if (mounted.current) store(startList, accepted, kind);
    } finally {
      busy.lower();
    }
  }, [busy, openInAppCamera, policy, store]);

  const HANDLE_PRESS_DELETE_IMG = useCallback(
    (item: CapturedMedia) => setMedia(withoutItem(latest.current.media, item)),
    [setMedia],
  );

  const HANDLE_PRESS_IMG = useCallback(
    (list: CapturedMedia[]) => {
      // The items themselves get their url, so the slots still refer to them.
      for (const item of list) item.url = item.path;
      navigation.navigate('DefectBigImage', {
        upload: list.map((item) => ({ url: item.url ?? '', format: item.format })),
      });
    },
    [navigation],
  );

  const resetMedia = useCallback(() => {
    setMedia(emptyMedia());
    latest.current.imgType = '';
    setImgType('');
  }, [setMedia]);

  // The form's steps report taps on the slots and previews over the event channel.
  useEffect(() => {
    const onCloseUp = () => HANDLE_PRESS_UPDATE_IMG('closeUp');
    const onDistant = () => HANDLE_PRESS_UPDATE_IMG('distant');
    const onMore = () => HANDLE_PRESS_UPDATE_IMG('more');
    appEvents.addListener(DEFECT_EVENTS.closeUp, onCloseUp);
    appEvents.addListener(DEFECT_EVENTS.distant, onDistant);
    appEvents.addListener(DEFECT_EVENTS.more, onMore);
    appEvents.addListener(DEFECT_EVENTS.delete, HANDLE_PRESS_DELETE_IMG);
    appEvents.addListener(DEFECT_EVENTS.press, HANDLE_PRESS_IMG);
    return () => {
      appEvents.removeListener(DEFECT_EVENTS.closeUp, onCloseUp);
      appEvents.removeListener(DEFECT_EVENTS.distant, onDistant);
      appEvents.removeListener(DEFECT_EVENTS.more, onMore);
      appEvents.removeListener(DEFECT_EVENTS.delete, HANDLE_PRESS_DELETE_IMG);
      appEvents.removeListener(DEFECT_EVENTS.press, HANDLE_PRESS_IMG);
    };
  }, [HANDLE_PRESS_UPDATE_IMG, HANDLE_PRESS_DELETE_IMG, HANDLE_PRESS_IMG]);

  // The media hand-back: each handed-back item is attached once, however often the params change.
  const handedBack = useRef<string | null>(null);
  const data = params?.data;
  const handedImgType = params?.imgType;
  useEffect(() => {
    if (!data || !policy.handBack) return;
    const key = handBackKey(data);
    if (handedBack.current === key) return;
    handedBack.current = key;
    void (async () => {
      busy.raise();
      let item: CapturedMedia | null = null;
      try {
        const size = data.format === 'VIDEO' ? await file.getVideoSize(data.path) : await file.getImageSize(data.path);
        item = { path: file.storedPath(data.path), format: data.format, width: size.width, height: size.height };
        if (item.format === 'VIDEO') {
          busy.raise(i18n.t('Attaching_a_video'));
          item = await reducedVideo(item.path, item.width, item.height);
        } else if (policy.reduceHandedBackPhotos) {
          item = await reducedImage(data.path);
        }
      } catch (error) {
        console.error('The handed-back file could not be measured:', error);
        item = null;
      } finally {
        busy.lower();
      }
      if (!item || !mounted.current) return;
      const kind = handedImgType;
      if (kind !== 'closeUp' && kind !== 'distant' && kind !== 'more') return;
      store(latest.current.media.list, [item], kind);
    })();
  }, [busy, data, handedImgType, policy.handBack, policy.reduceHandedBackPhotos, store]);

  const attachRows = useMemo<SelectBoxItem[]>(
    () => [
      { name: i18n.t('select_from_gallery'), eventType: HANDLE_OPEN_GALLERY },
      { name: i18n.t('taking_a_picture'), eventType: HANDLE_TAKE_PICTURE },
      { name: i18n.t('filming_a_video'), eventType: HANDLE_TAKE_VIDEO },
    ],
    [HANDLE_OPEN_GALLERY, HANDLE_TAKE_PICTURE, HANDLE_TAKE_VIDEO],
  );

  return {
    moreFile: media.list,
    closeUp: media.closeUp,
    distant: media.distant,
    closeUpIMG: media.closeUp?.path ?? null,
    distantIMG: media.distant?.path ?? null,
    imgType,
    selectVisible,
    setSelectVisible,
    attachRows,
    HANDLE_PRESS_UPDATE_IMG,
    HANDLE_OPEN_GALLERY,
    HANDLE_TAKE_PICTURE,
    HANDLE_TAKE_VIDEO,
    HANDLE_PRESS_DELETE_IMG,
    HANDLE_PRESS_IMG,
    CHECK_FILE,
    setMedia,
    resetMedia,
  };
}
