/*
 * Covers the screen with a layer that pages through images, with dots and two footer buttons
 * below. The page number is held here: a swipe reports it through the carousel's onSnap and a dot
 * tap sets it directly, and both ways it flows back as the carousel's index and the active dot.
 * The layer does not hide itself. The footer buttons just call the owner's callbacks, so it stays
 * up until the owner stops rendering it.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import { i18n } from '../lang/i18n';
import { common } from '../services/common';
import type { AppNavigation } from '../navigation/navigateTo';
import { PaginationDots } from './PaginationDots';
import { platformStyles } from './platformStyles';
import { SnapCarousel } from './SnapCarousel';

export interface PopupImage {
  /**
   * Used only to build the image's testID; slides are keyed and ordered by their position in the
   * list.
   */
  idx: number | string;
  url: string;
  /** "WEBSITE" makes the image a link */
  pressEventDevice?: string;
  pressEventURL?: string;
  /** not read: the list shows in the order given */
  sort?: number | string;
}

interface PopupDefaultProps {
  navigation?: AppNavigation;
  popupIMG?: PopupImage[];
  pressTodayClose?: () => void;
  /**
   * Receives the new open state, so the close button passes false.
   */
  setClose?: (open: boolean) => void;
}

/** Full-screen image popup with "skip for today" and "close". The screen records the skip. */
export function PopupDefault({ popupIMG = [], pressTodayClose, setClose }: PopupDefaultProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [page, setPage] = useState(0);
  // Stays 0 until the first layout. The carousel then gets undefined instead of 0, so the slides
  // are not pinned to zero height before the area is measured.
  const [pageHeight, setPageHeight] = useState(0);

  // Both conditions must hold: an image without the "WEBSITE" mark, or with a missing or empty
  // URL, ignores the press.
  const HANDLE_PRESS_IMAGE = (image: PopupImage) => {
    if (image.pressEventDevice !== 'WEBSITE' || !image.pressEventURL) return;
    // Not awaited: a link the phone cannot open, or one that is not a web address, leaves the popup as it is.
    common.openWebLink(image.pressEventURL).catch(() => undefined);
  };

  // Measures the space left above the dots and footer, which becomes each slide's height. It runs
  // again when that area changes, for example on rotation.
  const HANDLE_LAYOUT = (event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height);

  // Item width equals carousel width, so no neighbour shows at the sides and one page is one
  // window width: at 390 wide, a swipe that ends at offset 780 reports page 2, the third image.
  // The bottom inset lifts the footer clear of the system's gesture area.
  return (
    <View testID="popup" style={[styles.layer, { paddingBottom: insets.bottom }]}>
      <View style={styles.pages} onLayout={HANDLE_LAYOUT}>
        <SnapCarousel
          testID="popup-pages"
          data={popupIMG}
          width={width}
          itemWidth={width}
          itemHeight={pageHeight || undefined}
          index={page}
          onSnap={setPage}
          style={styles.fill}
          renderItem={(image) => (
            <Pressable
              testID={`popup-image-${image.idx}`}
              accessibilityRole={image.pressEventDevice === 'WEBSITE' ? 'link' : 'image'}
              style={styles.fill}
              onPress={() => HANDLE_PRESS_IMAGE(image)}
            >
              <Image source={{ uri: image.url }} resizeMode="contain" style={styles.fill} />
            </Pressable>
          )}
        />
      </View>
      <PaginationDots count={popupIMG.length} active={page} onPressDot={setPage} />
      <View style={styles.footer}>
        <Pressable testID="popup-skip" accessibilityRole="button" style={styles.skip} onPress={pressTodayClose}>
          <Text style={styles.skipText}>{i18n.t('skip_today')}</Text>
        </Pressable>
        <Pressable
          testID="popup-close"
          accessibilityRole="button"
          style={styles.close}
          onPress={() => setClose?.(false)}
        >
          <Text style={styles.closeText}>{i18n.t('close')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The footer splits 1.5 to 1, so at 400 wide the skip button takes 240 and the close button 160.
 */
const styles = platformStyles(
  {
    layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, backgroundColor: Palette.bg1 },
    pages: { flex: 1 },
    fill: { flex: 1 },
    footer: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: Palette.border1 },
    skip: {
      flex: 1.5,
      alignItems: 'center',
      paddingVertical: 18,
      borderRightWidth: 1,
      borderRightColor: Palette.border1,
    },
    close: { flex: 1, alignItems: 'center', paddingVertical: 18 },
    skipText: { ...TextStyles.subtitle, color: Palette.text8 },
    closeText: { ...TextStyles.subtitle, color: Palette.text11 },
  },
  { android: { skip: { paddingVertical: 17 }, close: { paddingVertical: 17 } } },
);
