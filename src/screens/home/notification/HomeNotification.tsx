// The resident's notifications, newest first.
import React from 'react';
import { Pressable, ScrollView, StatusBar, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { MaterialIcons, type IconName } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { common } from '../../../services/common';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { SAMPLE_NOTIFICATIONS, type NotificationEntry } from './notifications';

/**
 * Lists notification entries as cards above a closing note. The entries come from the caller or,
 * by default, from the samples, and are drawn in the order given, as nothing here sorts them. Each
 * title serves both as the card's heading and as the key by which IconSelector picks the icon,
 * while the date passes through one fixed format. The number of entries decides which note ends
 * the list.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'HomeNotification'> & {
  /** the entries shown; the samples unless a caller has its own */
  entries?: readonly NotificationEntry[];
};

/** The icon of an entry's kind. */
export function IconSelector(title: string): IconName {
  // The match is exact and works on the stored title, not on a translation; '공지', '추천' and '댓글'
  // all fall through to 'edit'.
  if (title === 'A/S') return 'construction';
  if (title === '예약') return 'schedule';
  return 'edit';
}

// The date reads the same in every language.
const DATE_FORMAT = 'MM월 DD일';

/**
 * The default applies only to undefined, so a caller with nothing to show should pass an empty
 * array to get the 'no_notification' note.
 */
export function HomeNotification({ navigation, entries = SAMPLE_NOTIFICATIONS }: Props) {
  // The key joins index and date because two entries may carry the same date. The gap below a card
  // is left off the last one: with seven entries, indexes 0 to 5 are spaced and 6 is not.
  return (
    <View style={styles.screen} testID="HomeNotification">
      <StatusBar barStyle="dark-content" backgroundColor="#f9f9f9" translucent={false} />
      <BackDefault navigation={navigation} title={i18n.t('notification')} />
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map((entry, index) => (
          <Pressable
            key={`${index}-${entry.date}`}
            testID={`notification-${index}`}
            accessibilityRole="button"
            style={[styles.card, index < entries.length - 1 ? styles.spaced : null]}
          >
            <MaterialIcons
              name={IconSelector(entry.title)}
              size={20}
              color={Palette.text8}
              testID={`notification-icon-${index}`}
            />
            <View style={styles.texts}>
              <View style={styles.firstRow}>
                <Text style={styles.small}>{entry.title}</Text>
                <Text style={styles.small}>{common.moment(entry.date, DATE_FORMAT)}</Text>
              </View>
              <Text style={styles.content}>{entry.content}</Text>
            </View>
          </Pressable>
        ))}
        <Text style={styles.note}>
          {i18n.t(entries.length > 0 ? 'displays_notifications_15days' : 'no_notification')}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Cards have a minimum height instead of a fixed one, so longer content can make them grow.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  list: { paddingTop: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 88,
    marginHorizontal: 20,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 10,
  },
  spaced: { marginBottom: 5 },
  texts: { width: '90%' },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { ...TextStyles.body, color: Palette.text8 },
  content: { ...TextStyles.subtitle, color: Palette.text8, marginTop: 10 },
  note: { ...TextStyles.body, color: Palette.text6, textAlign: 'center', marginTop: 24 },
});
