import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import { MaterialIcons, type IconName } from './icons';
import { platformStyles } from './platformStyles';

interface DialogNoticeBodyProps {
  topIcon: IconName;
  iconColor: string;
  /** not drawn while empty */
  detail: string;
  /** drawn under the detail */
  children?: ReactNode;
}

/** The centred top of the notice dialogs: icon, then the message, then the dialog's own extras. */
export function DialogNoticeBody({ topIcon, iconColor, detail, children }: DialogNoticeBodyProps) {
  return (
    <View style={styles.body}>
      <MaterialIcons testID="dialog-icon" name={topIcon} size={32} color={iconColor} />
      {detail !== '' ? <Text style={styles.detail}>{detail}</Text> : null}
      {children}
    </View>
  );
}

const styles = platformStyles(
  {
    body: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 28, paddingBottom: 24 },
    detail: {
      ...TextStyles.subtitle,
      marginTop: 12,

      lineHeight: 24,
      color: Palette.text8,
      textAlign: 'center',
    },
  },
  { android: { body: { paddingTop: 26 } } },
);
