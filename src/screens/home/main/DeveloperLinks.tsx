// Developer block at the foot of Home: plain links into screens, which the browser tests use to
// reach a screen in one step. It is not part of the resident's page design.
import { useStore } from 'react-redux';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import type { RootState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { DEVELOPER_LINKS } from './developerLinks';

export function DeveloperLinks({ navigation }: { navigation: AppNavigation }) {
  const appStore = useStore<RootState>();
  return (
    <View style={styles.links} testID="home-developer-links">
      {DEVELOPER_LINKS.map((link) => (
        <Pressable
          key={link.testID}
          testID={link.testID}
          accessibilityRole="button"
          style={styles.link}
          onPress={() =>
            (navigation.navigate as (name: string, params?: object) => void)(
              link.route,
              link.paramsFrom ? link.paramsFrom(appStore.getState().thisStore) : link.params,
            )
          }
        >
          <Text style={styles.linkText}>{i18n.t(link.label)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = platformStyles({
  links: { padding: 20, gap: 8, backgroundColor: Palette.bg3 },
  link: { paddingVertical: 10, alignItems: 'center', borderWidth: 1, borderColor: Palette.border2 },
  linkText: { ...Palette.Pretendard, fontSize: 12, color: Palette.text6 },
});
