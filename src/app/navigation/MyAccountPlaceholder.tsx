/*
 * Puts a row that opens `AppInfo` under the generic placeholder, which gets this screen's own
 * navigation and route and so keeps its back button working.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { i18n } from '../../lang/i18n';
import type { RootStackParamList } from '../../navigation/params';
import { Palette } from '../../theme/Palette';
import { placeholderScreen } from './PlaceholderScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'MyAccount'>;

const AccountPlaceholder = placeholderScreen('MyAccount');

/** Stand-in for the account screen until it is built: already its way to the app information. */
export function MyAccountPlaceholder(props: Props) {
  const { navigation } = props;
  // The placeholder's container has `flex: 1`, so it takes the height the row leaves. The cast is
  // there because the placeholder is typed for the props of any route; at run time its title and
  // testID still come from `route.name`, here `MyAccount`.
  return (
    <View style={styles.screen}>
      <AccountPlaceholder {...(props as unknown as React.ComponentProps<typeof AccountPlaceholder>)} />
      <Pressable
        testID="my-account-app-information"
        accessibilityRole="button"
        style={styles.row}
        onPress={() => navigation.navigate('AppInfo')}
      >
        <Text style={styles.rowText}>{i18n.t('app_information')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  row: { margin: 20, paddingVertical: 14, alignItems: 'center', borderWidth: 1, borderColor: Palette.border2 },
  rowText: { ...Palette.Pretendard, fontSize: 16, color: Palette.text8 },
});
