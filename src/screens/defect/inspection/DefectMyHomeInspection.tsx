/*
 * Downloads the PDF at the selected area's `cf` to the cache, turns its pages into images and
 * shows them in a carousel with arrows and a page badge. `load` picks which of three bodies is
 * drawn, and the mount effect moves it on as the download and the rendering finish. The record in
 * `left` is shared by that effect, its cleanup and `release`, so the cached copy and the images
 * are given back whether the work ends before or after the screen is left. Saving does not use the
 * cached copy: it passes the same address to the file service again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefaultIcon } from '../../../components/BackDefaultIcon';
import { FooterButtonDefault } from '../../../components/FooterButtonDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { SnapCarousel } from '../../../components/SnapCarousel';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { common } from '../../../services/common';
import { file, type PdfPageImage } from '../../../services/file';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { toast } from '../../kit';
import { fill } from '../../../services/common/fill';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectMyHomeInspection'>;

const SAVED_SUFFIX = 'inspection.pdf';

/**
 * `pages` exists only in the loaded state, so the state has to be checked before the pages can be
 * read.
 */
type Load = { state: 'loading' } | { state: 'unavailable' } | { state: 'loaded'; pages: PdfPageImage[] };

/** The unit type's inspection checklist, page by page as images, and its save to the phone. */
export function DefectMyHomeInspection({ navigation }: Props) {
  const cf = useThisStore((state) => state.selected.area?.cf ?? '');
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // where the carousel is asked to go, and the page it settled on
  const [target, setTarget] = useState(0);
  const [current, setCurrent] = useState(0);
  const [area, setArea] = useState({ width: 0, height: 0 });
  // Kept in a ref because changes to it need no render, and because the running download and the
  // cleanup must see the same object. `gone` turns true on leaving and tells the download to stop
  // setting state.
  const left = useRef({ cached: null as string | null, pages: [] as PdfPageImage[], gone: false });

  // Once per entry; the cached copy and the page images go when the screen is left.
  useEffect(() => {
    // Taken once, so the async work and the cleanup below hold one and the same object. `release`
    // therefore empties its fields instead of replacing it.
    const held = left.current;
    const pdfThumbnailResult = async () => {
      if (!cf) return;
      try {
        const cached = await file.downloadToCache(cf);
        // Recorded before the `gone` check and before the status check: a copy that arrives after
        // leaving, or one that holds an error page, must still be known to `release`.
        held.cached = cached.path;
        if (held.gone) return;
        // an error page is no checklist
        if (cached.status !== 200) {
          setLoad({ state: 'unavailable' });
          return;
        }
        const pages = await file.renderPdfPages(cached.path);
        // Recorded before the `gone` check for the same reason as the path: images rendered after
        // leaving could not be freed otherwise.
        held.pages = pages;
        if (held.gone) return;
        setLoad({ state: 'loaded', pages });
      } catch (error) {
        common.console('defectMyHomeInspection', error, 'error');
      } finally {
        // Runs after the early returns and after a caught error too. If the screen is left during
        // rendering, the cleanup deletes the cached copy at once while `pages` is still empty; the
        // images arrive later and are freed here, with the path already null and so not deleted
        // twice.
        if (held.gone) void release(held);
      }
    };
    void pdfThumbnailResult();
    return () => {
      // Set before `release`, so that a download still under way sees it after its next await and
      // cleans up what it brings in.
      held.gone = true;
      void release(held);
    };
  }, [cf]);

  const HANDLE_PRESS_ICON = async () => {
    // without an address there is nothing to save (a browser would fetch the app's own page)
    if (!cf) return;
    // Only a 200 brings the success message; with other statuses this handler ends without one.
    const status = await file.SetDeviceToURL(cf, SAVED_SUFFIX);
    if (status === 200) toast.success('saved_the_inspection_list');
  };

  const HANDLE_LAYOUT = (event: LayoutChangeEvent) => {
    // The carousel and its images need sizes in numbers, which are known only after layout. Until
    // the first event the width is 0 and the carousel is not mounted.
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  // `target` must follow a swipe as well. Suppose an arrow set it to 1 and the reader then swiped
  // to page 2: pressing the previous arrow asks for 1 again, and had `target` stayed at 1 the
  // state would not change and the carousel would not move.
  const HANDLE_SNAP = (index: number) => {
    setCurrent(index);
    setTarget(index);
  };

  // The page indexes start at 0 and the count at 1, so the badge shows `current + 1`, and the next
  // arrow goes away when `current + 1` equals this count: with 3 pages, at index 2.
  const count = load.state === 'loaded' ? load.pages.length : 0;

  return (
    <View style={styles.screen} testID="DefectMyHomeInspection">
      <BackDefaultIcon
        navigation={navigation}
        title={i18n.t('my_home_inspection_list')}
        iconName="file-download"
        iconLabel={i18n.t('save_inspection_list')}
        onPress={() => void HANDLE_PRESS_ICON()}
      />
      {load.state === 'loading' ? (
        <View style={styles.centre}>
          <Text testID="inspection-loading" style={styles.notice}>
            Loading
          </Text>
        </View>
      ) : null}
      {load.state === 'unavailable' ? (
        <View style={styles.centre}>
          <Text testID="inspection-unavailable" style={styles.notice}>
            {i18n.t('not_currently_available')}
          </Text>
        </View>
      ) : null}
      {load.state === 'loaded' ? (
        <>
          <View style={styles.area} onLayout={HANDLE_LAYOUT} testID="inspection-area">
            {area.width > 0 ? (
              <SnapCarousel
                testID="inspection-pages"
                data={load.pages}
                width={area.width}
                itemWidth={area.width}
                itemHeight={area.height}
                index={target}
                onSnap={HANDLE_SNAP}
                renderItem={(page, i) => (
                  <Image
                    testID={`inspection-page-${i}`}
                    source={{ uri: page.uri }}
                    resizeMode="contain"
                    style={{ width: area.width, height: area.height }}
                  />
                )}
              />
            ) : null}
            <View style={styles.badge}>
              <Text testID="inspection-badge" style={styles.badgeText}>
                {fill('%s/%s', [current + 1, count])}
              </Text>
            </View>
            {current !== 0 ? (
              <Pressable
                testID="inspection-previous"
                accessibilityRole="button"
                accessibilityLabel={i18n.t('previous_page')}
                onPress={() => setTarget(current - 1)}
                style={[styles.arrow, styles.arrowLeft]}
              >
                <MaterialIcons name="chevron-left" size={28} color={Palette.text1} />
              </Pressable>
            ) : null}
            {current + 1 !== count ? (
              <Pressable
                testID="inspection-next"
                accessibilityRole="button"
                accessibilityLabel={i18n.t('next_page')}
                onPress={() => setTarget(current + 1)}
                style={[styles.arrow, styles.arrowRight]}
              >
                <MaterialIcons name="chevron-right" size={28} color={Palette.text1} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.footer}>
            <FooterButtonDefault
              testID="inspection-save"
              txt={i18n.t('save_inspection_list')}
              onPress={() => void HANDLE_PRESS_ICON()}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/** Deletes the cached copy and frees the page images; each only once. */
async function release(held: { cached: string | null; pages: PdfPageImage[] }): Promise<void> {
  // The fields are copied and cleared before the first await, so a second call, from the cleanup
  // or from the download's `finally`, finds nothing left to delete.
  const { cached, pages } = held;
  held.cached = null;
  held.pages = [];
  if (cached) await file.removeCached(cached);
  if (pages.length > 0) await file.releasePdfPages(pages);
}

/**
 * Half of this is used twice: `top: '50%'` puts the arrow's upper edge at the middle, and a margin
 * of -22 lifts its centre there, while a radius of 22 makes the square a circle.
 */
const ARROW = 44;

/**
 * The badge and the arrows are positioned absolutely inside `area` and come after the carousel in
 * the tree, so they lie over the page without taking room from it.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { ...TextStyles.subtitle, color: Palette.text8 },
  area: { flex: 1, backgroundColor: Palette.bg2 },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  badgeText: { ...TextStyles.body, color: Palette.text1 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW / 2,
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.bg8,
    opacity: 0.7,
  },
  arrowLeft: { left: 10 },
  arrowRight: { right: 10 },
  footer: { padding: 20 },
});
