/*
 * Draws the bar of the article writer that adds photos and files and, while a photo is selected,
 * offers to delete it. The parent owns both the pending list and the selected index. Adding is
 * passed straight to the parent's handlers, whereas a delete builds the shortened list here and
 * hands it back.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { withoutIndex, type PendingItem } from './attachments';

interface BoardWriteBottomBarProps {
  navigation?: AppNavigation;
  /**
   * Receives the whole replacement list, or null, and not a single item.
   */
  setImage: (list: PendingItem[] | null) => void;
  uploadImage: PendingItem[] | null;
  /**
   * An index into `uploadImage`, null when nothing is selected. The first photo has index 0, so it
   * must be compared with null and not tested for truth.
   */
  pressImage: number | null;
  setPressImage: (index: number | null) => void;
  onPressImage: () => void;
  onPressFile: () => void;
}

/** Adding photos and files; deleting the selected photo. */
export function BoardWriteBottomBar({
  setImage,
  uploadImage,
  pressImage,
  setPressImage,
  onPressImage,
  onPressFile,
}: BoardWriteBottomBarProps) {
  const DELETE_IMAGE = () => {
    // The delete entry is drawn only with a selection; the check also narrows the index to a
    // number for withoutIndex.
    if (pressImage === null) return;
    setImage(withoutIndex(uploadImage, pressImage));
    // The index has to go together with the item. With photos a and b and index 0, the list
    // becomes just b, and a kept 0 would leave b selected, ready to be deleted by a second press.
    setPressImage(null);
  };
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <Pressable testID="write-add-photo" accessibilityRole="button" onPress={onPressImage} style={styles.entry}>
          <Text style={styles.text}>{i18n.t('add_photo')}</Text>
          <MaterialIcons name="add" size={18} color={Palette.text8} />
        </Pressable>
        <Pressable testID="write-add-file" accessibilityRole="button" onPress={onPressFile} style={styles.entry}>
          <Text style={styles.text}>{i18n.t('file')}</Text>
          <MaterialIcons name="add" size={18} color={Palette.text8} />
        </Pressable>
      </View>
      {pressImage !== null ? (
        <Pressable testID="write-delete-photo" accessibilityRole="button" onPress={DELETE_IMAGE} style={styles.entry}>
          <Text style={[styles.text, { color: Palette.error1 }]}>{i18n.t('delete')}</Text>
          <MaterialIcons name="delete-outline" size={18} color={Palette.error1} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `side` groups the two adding entries, so space-between keeps them at the left and puts the
 * delete entry at the right.
 */
const styles = platformStyles({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: Palette.border1,
    paddingHorizontal: 20,
    height: 52,
    backgroundColor: Palette.defaultBG,
  },
  side: { flexDirection: 'row' },
  entry: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  text: { ...TextStyles.body, color: Palette.text8, marginRight: 2 },
});
