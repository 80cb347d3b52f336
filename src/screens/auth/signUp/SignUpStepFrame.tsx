// The frame the sign-up steps share: status bar, back header with progress and login link,
// title and subtitle, the step's body and its footer button.
import React, { type ReactNode } from 'react';
import { StatusBar, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { BackDefault } from '../../../components/BackDefault';
import type { AppNavigation } from '../../../navigation/navigateTo';
import { platformStyles } from '../../../components/platformStyles';

interface SignUpStepFrameProps {
  navigation: AppNavigation;
  progress: number;
  title: string;
  subtitle: string;
  children?: ReactNode;
  /** drawn at the foot, inside the bottom safe area */
  footer?: ReactNode;
  /** drawn over the body, for a footer button that floats */
  floating?: ReactNode;
}

export function SignUpStepFrame({
  navigation,
  progress,
  title,
  subtitle,
  children,
  footer,
  floating,
}: SignUpStepFrameProps) {
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={Palette.bg1} />
      <BackDefault navigation={navigation} progress={progress} showLogin />
      <View style={styles.body}>
        <Text testID="step-title" style={styles.title}>
          {title}
        </Text>
        <Text testID="step-subtitle" style={styles.subtitle}>
          {subtitle}
        </Text>
        <View style={styles.content}>{children}</View>
      </View>
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        {footer}
      </SafeAreaView>
      {floating}
    </View>
  );
}

const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 30 },
  title: { ...TextStyles.headlineBold, lineHeight: 30, color: Palette.text8 },
  subtitle: { ...TextStyles.body, lineHeight: 20, marginTop: 8, color: Palette.text6 },
  content: { flex: 1, marginTop: 30 },
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
});
