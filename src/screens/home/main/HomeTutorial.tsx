// The tutorial picture that covers Home until it is closed.
import React from 'react';
import { Image, Pressable, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { Palette } from '../../../theme/Palette';
import TUTORIAL from '../../../assets/images/Home/tutorialHome.png';

/**
 * Keeps no state of its own: the close button calls onClose, and Home then stops drawing it. The
 * button comes after the picture so that it lies on top and receives the press.
 */
export function HomeTutorial({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.tutorial} testID="home-tutorial">
      <Image source={TUTORIAL} style={styles.tutorialImage} resizeMode="stretch" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={i18n.t('close')}
        style={styles.tutorialClose}
        onPress={onClose}
        testID="home-tutorial-close"
      >
        <MaterialIcons name="close" size={24} color={Palette.text1} />
      </Pressable>
    </View>
  );
}

/**
 * Four zero edges stretch the overlay across Home's root view. It takes no part in the layout, so
 * nothing beneath moves when it closes.
 */
const styles = platformStyles({
  tutorial: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  tutorialImage: { width: '100%', height: '100%' },
  tutorialClose: { position: 'absolute', top: 16, right: 16 },
});
