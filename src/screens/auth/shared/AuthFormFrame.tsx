// The frame the typed sign-in forms share (find id, reset password, id and nickname steps):
// status bar, back header, a scrolling body with title, subtitle and fields, then the footer.
import React, { type ReactNode } from 'react';
import { ScrollView, StatusBar, Text, View } from 'react-native';
import { BackDefault, type BackDefaultProps } from '../../../components/BackDefault';
import { platformStyles } from '../../../components/platformStyles';
import { authFormStyles } from './authFormStyles';

interface AuthFormFrameProps {
  navigation: BackDefaultProps['navigation'];
  /** the back header's own options */
  header?: Omit<BackDefaultProps, 'navigation'>;
  /** text, or what the text component draws (false draws nothing) */
  title: ReactNode;
  subtitle: ReactNode;
  /** the form's fields */
  children?: ReactNode;
  /** the footer button */
  footer: ReactNode;
  /** drawn last, over the page: the form's dialogs */
  overlay?: ReactNode;
}

export function AuthFormFrame({ navigation, header, title, subtitle, children, footer, overlay }: AuthFormFrameProps) {
  return (
    <View style={authFormStyles.page}>
      <StatusBar barStyle="dark-content" />
      <BackDefault navigation={navigation} {...header} />
      <ScrollView contentContainerStyle={authFormStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={authFormStyles.title}>{title}</Text>
        <Text style={authFormStyles.subtitle}>{subtitle}</Text>
        <View style={styles.fields}>{children}</View>
      </ScrollView>
      <View style={authFormStyles.footer}>{footer}</View>
      {overlay}
    </View>
  );
}

const styles = platformStyles({ fields: { marginTop: 20 } }, { ios: { fields: { marginTop: 24 } } });
