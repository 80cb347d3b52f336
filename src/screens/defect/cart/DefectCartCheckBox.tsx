// One row of the cart: the first photo with its check box on the left, the defect's texts on the
// right, which open the defect for editing.
import React from 'react';
import { Image, Platform, Pressable, Text, View } from 'react-native';
import { CheckBox } from '../../../components/CheckBox';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { navigateTo, type AppNavigation } from '../../../navigation/navigateTo';
import { VideoFrame } from '../../../platform/videoThumbnail';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { fill } from '../../../services/common/fill';
import { useDisplayUri } from '../shared/useDisplayUri';
import { isTickable, LOCATION_WORDS, type CartChecks, type CartRow } from './cartRows';

interface DefectCartCheckBoxProps {
  navigation: AppNavigation;
  data: CartRow;
  /**
   * Ticks of the whole cart, keyed by the row's `idx`. A missing key means unticked.
   */
  checkBox: CartChecks;
  /**
   * Takes the complete next map, not a change to one row, so the caller must carry over the other
   * rows' ticks.
   */
  setCheckBox: (next: CartChecks) => void;
}

/**
 * A component of its own so that useDisplayUri runs just for rows that have a picture to show; a
 * hook could not be called conditionally inside the row.
 */
function Thumbnail({ path, testID }: { path: string; testID: string }) {
  const uri = useDisplayUri(path);
  // Until there is a URI, a plain block fills the same area, so the row keeps its size when the
  // picture arrives.
  if (!uri) return <View style={[styles.fill, styles.empty]} testID={`${testID}-loading`} />;
  // The kind is read from the stored path, not from the display URI: 'visit/clip.mp4' goes to
  // VideoFrame, 'visit/photo.jpg' to Image.
  return path.includes('.mp4') ? (
    <VideoFrame uri={uri} style={styles.fill} testID={`${testID}-video`} />
  ) : (
    <Image source={{ uri }} resizeMode="stretch" style={styles.fill} testID={`${testID}-image`} />
  );
}

/**
 * Holds no state: the tick is derived from the shared map, and the left part writes to it while
 * the right part opens the editor.
 */
export function DefectCartCheckBox({ navigation, data, checkBox, setCheckBox }: DefectCartCheckBoxProps) {
  // Besides the check box, this guards the read of `data.file[0].path` below. isTickable must
  // therefore stay false for a row without a first file, or rendering that row would throw.
  const tickable = isTickable(data);
  // Comparing with true turns a missing key into false, so `aria-checked` gets a real boolean.
  const ticked = checkBox[data.idx] === true;
  const testID = `cart-row-${data.idx}`;

  const HANDLE_PRESS_CHECKBOX = () => {
    if (!tickable) return;
    // Copies the map so that other rows keep their ticks and React sees a new object. From { a:
    // true }, pressing b gives { a: true, b: true }; pressing it again leaves b: false in the map,
    // so ticks must be counted by value, not by key.
    setCheckBox({ ...checkBox, [data.idx]: !checkBox[data.idx] });
  };
  // A location code without an entry in LOCATION_WORDS is shown as it stands: room '101' with an
  // unlisted 'X' gives '101 | X'. In the label built next, an empty detail is filtered out, so no
  // trailing comma remains.
  const place = fill('%s | %s', [data.room, LOCATION_WORDS[data.defectLocation] ?? data.defectLocation]);
  // the row's one check box says which defect it selects
  const name = [place, data.defectDetail].filter((part) => part).join(', ');
  // Passes the id alone, not the row's data. There is no tickable test here, so a row without a
  // picture can still be opened and edited.
  const HANDLE_PRESS_EDIT = () => navigateTo(navigation, 'DefectCreate', { Type: 'edit', defectIdx: data.idx });

  // Gets no onPress: it displays the state, while the Pressable around it handles the press and
  // carries the accessibility role.
  const check = tickable ? (
    <CheckBox
      testID={`${testID}-check`}
      size={18}
      unfillColor="transparent"
      isChecked={ticked}
      indicator
      style={styles.check}
    />
  ) : null;
  // Covers the whole thumbnail but takes no touches itself, so a press on it still toggles the
  // row's tick.
  const incomplete =
    data.verification === 'Y' ? (
      <View style={[styles.fill, styles.incomplete]} testID={`${testID}-incomplete`} pointerEvents="none">
        <MaterialIcons name="error-outline" size={24} color={Palette.text12} />
        <Text style={styles.incompleteText}>{i18n.t('transfer_incomplete')}</Text>
      </View>
    ) : null;

  // Later siblings are painted over earlier ones, so the thumbnail comes first and the order of
  // the two layers decides which is on top. CHECK_ABOVE and `styles` are declared further down,
  // which works because they are read at render, after the module has run.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: ticked ? Palette.bg4 : Palette.bg1 }]}>
      <Pressable
        testID={`${testID}-left`}
        accessibilityRole="checkbox"
        aria-checked={ticked}
        accessibilityLabel={name || i18n.t('select_this_as')}
        onPress={HANDLE_PRESS_CHECKBOX}
        style={styles.left}
      >
        {tickable ? (
          <Thumbnail path={data.file[0].path} testID={`${testID}-thumb`} />
        ) : (
          <View style={[styles.fill, styles.empty]} testID={`${testID}-no-image`}>
            <MaterialIcons name="image-not-supported" size={32} color={Palette.text6} />
          </View>
        )}
        {CHECK_ABOVE ? (
          <>
            {incomplete}
            {check}
          </>
        ) : (
          <>
            {check}
            {incomplete}
          </>
        )}
      </Pressable>
      <Pressable testID={`${testID}-edit`} accessibilityRole="button" onPress={HANDLE_PRESS_EDIT} style={styles.right}>
        <View style={styles.firstLine}>
          <Text style={styles.place}>{place}</Text>
          <Text style={styles.revision}>{i18n.t('revision')}</Text>
        </View>
        <Text style={styles.content} numberOfLines={1} ellipsizeMode="tail">
          {data.defectDetail}
        </Text>
        <Text style={styles.date}>{data.registrationDate}</Text>
      </Pressable>
    </View>
  );
}

// Android draws the check box over the "transfer incomplete" layer, iOS under it.
const CHECK_ABOVE = Platform.OS === 'android';

/**
 * Everything inside `left` is absolutely positioned and gives it no height, so it relies on
 * `alignSelf: 'stretch'` and the card's `minHeight`. The card's `overflow: 'hidden'` clips the
 * picture to the rounded corners.
 */
const styles = platformStyles({
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 12,
    minHeight: 100,
  },
  left: { width: 100, alignSelf: 'stretch' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  empty: { backgroundColor: Palette.bg3, alignItems: 'center', justifyContent: 'center' },
  check: { position: 'absolute', top: 13, left: 13 },
  incomplete: { backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  incompleteText: { ...TextStyles.caption, color: Palette.text12, marginTop: 4 },
  right: { flex: 1, paddingHorizontal: 16, paddingVertical: 14, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  place: { ...TextStyles.body, color: Palette.text8 },
  revision: { ...TextStyles.label, color: Palette.text6 },
  content: { ...TextStyles.subtitle, color: Palette.text8, marginTop: 6 },
  date: { ...TextStyles.label, color: Palette.text6, marginTop: 6 },
});
