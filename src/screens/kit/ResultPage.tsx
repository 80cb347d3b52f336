// The page that ends a flow: a check icon over the outcome's sentence, and one button on.
import React, { type ReactNode } from 'react';
import { StatusBar, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { Palette } from '../../theme/Palette';
import { FOOTER_ENABLED, FooterButtonDefault } from '../../components/FooterButtonDefault';
import { MaterialIcons } from '../../components/icons';
import { platformStyles } from '../../components/platformStyles';

export interface ResultPageProps {
  /** a back header, which keeps clear of the status bar itself; none leaves the page to do it */
  header?: ReactNode;
  iconColor: string;
  /** the outcome's texts, centred under the icon */
  children: ReactNode;
  footer: { testID: string; txt: string; onPress: () => void };
}

const WITH_HEADER: Edge[] = ['bottom'];
const WITHOUT_HEADER: Edge[] = ['top', 'bottom'];

export function ResultPage({ header, iconColor, children, footer }: ResultPageProps) {
  return (
    <SafeAreaView style={styles.page} edges={header ? WITH_HEADER : WITHOUT_HEADER}>
      <StatusBar barStyle="dark-content" />
      {header}
      <View style={styles.middle}>
        <MaterialIcons name="check-circle-outline" size={64} color={iconColor} />
        {children}
      </View>
      <View style={styles.footer}>
        <FooterButtonDefault testID={footer.testID} txt={footer.txt} onPress={footer.onPress} {...FOOTER_ENABLED} />
      </View>
    </SafeAreaView>
  );
}

/** Spacing of the first text under the icon. */
export const resultTextStyles = platformStyles(
  { first: { marginTop: 20, textAlign: 'center' } },
  { ios: { first: { marginTop: 24 } } },
);

const styles = platformStyles(
  {
    page: { flex: 1, backgroundColor: Palette.bg1 },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
    footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, backgroundColor: Palette.bg1 },
  },
  { android: { footer: { paddingBottom: 16 } } },
);
