/*
 * Draws one attachment as a bordered row without state of its own; a press on the right-hand icon
 * is handed to the parent, which owns the list.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { MaterialIcons, type IconName } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';

/** One attachment row: its name and an icon at the right. */
export function BoardAttachedFileBox({
  filename,
  iconName,
  Press,
  testID,
}: {
  filename: string;
  iconName: IconName;
  /**
   * Without it the icon is still drawn and a press does nothing.
   */
  Press?: () => void;
  /**
   * Also the stem of the icon's own id: 'write-pending-0' gives 'write-pending-0-remove'. Without
   * it the icon has no id either.
   */
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.box}>
      <MaterialIcons name="folder-open" size={18} color={Palette.text6} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {filename}
      </Text>
      <Pressable
        testID={testID ? `${testID}-remove` : undefined}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('remove_attachment')}
        onPress={() => Press?.()}
      >
        <MaterialIcons name={iconName} size={18} color={Palette.text6} />
      </Pressable>
    </View>
  );
}

/**
 * The flex on `name` gives it the width left between the two icons, so a long filename ends in an
 * ellipsis instead of pushing the right icon out of the row.
 */
const styles = platformStyles({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 8,
    marginHorizontal: 20,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  name: { ...TextStyles.body, flex: 1, color: Palette.text8, marginHorizontal: 8 },
});
