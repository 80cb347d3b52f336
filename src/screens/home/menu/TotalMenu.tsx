// The total menu: every feature under the current unit's access rules, the language and logout.
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { DialogSelect } from '../../../components/DialogSelect';
import { MaterialIcons } from '../../../components/icons';
import { NavigationBar } from '../../../components/NavigationBar';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import { navigateTo } from '../../../navigation/navigateTo';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import type { ReservationEventRecord } from '../../../services/documents/settings';
import { useThisStore, type RootState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { listIn, useLoad, useTimers } from '../../kit';
import { IconListName } from './menuIcons';
import { decideMenuPress, eligibleReservationEvents, setDisabled } from './menuRules';
import { menuSections, type MenuTarget } from './menuTable';

type Props = NativeStackScreenProps<RootStackParamList, 'TotalMenu'>;

/** A message that follows a check opens this long after the check decides. */
const FOLLOW_UP_MS = 300;

/**
 * Presses go through decideMenuPress, which returns a decision that this component carries out: a
 * notice, one of two dialogs, the welcome-kit check or a navigation. The two booking checks ask
 * the server first and either open the calendar or show a notice after FOLLOW_UP_MS. All notices
 * share one dialog, so a later message replaces an earlier one.
 */
export function TotalMenu({ navigation }: Props) {
  // Handlers read the selection from the store itself when they run, so they do not depend on the
  // value captured by the last render.
  const appStore = useStore<RootState>();
  // This subscribed copy is for drawing: the sections, the event list and the entry colours follow
  // it.
  const selected = useThisStore((state) => state.selected);
  const load = useLoad();
  const timers = useTimers();
  // The empty string means that nothing has been announced yet, and it keeps i18n.t from being
  // called without a key.
  const [message, setMessage] = useState<TextKey | ''>('');
  // Kept apart from the message, so closing the notice leaves its text in place instead of
  // blanking the dialog.
  const [noticeVisible, setNoticeVisible] = useState(false);
  const [asVisible, setAsVisible] = useState(false);
  const [eventVisible, setEventVisible] = useState(false);

  // With no construction selected the argument is undefined, and the table then comes without the
  // firm's news entry.
  const sections = menuSections(selected.construction?.n);
  // Computed on each render from the selection, so the dialog's choices follow a change of unit or
  // settings.
  const events = eligibleReservationEvents(selected);

  // The text is set together with the visibility, so the dialog does not open with the previous
  // message.
  const showNotice = (text: TextKey) => {
    setMessage(text);
    setNoticeVisible(true);
  };
  // Used after the checks, whereas a rule that refuses a press directly calls showNotice at once.
  const showNoticeLater = (text: TextKey) => timers.after(FOLLOW_UP_MS, () => showNotice(text));

  // Runs when an event is picked in the dialog. It tests the opening time locally, then counts the
  // unit's bookings for that schedule and compares the count with the tickets per room. Every
  // outcome other than navigation ends in a delayed notice.
  const HANDLE_CHECK_RESERVATION = async (reservation: ReservationEventRecord) => {
    // Closes the event dialog before anything else, so the notice or the calendar that follows
    // does not compete with it.
    setEventVisible(false);
    const now = common.moment();
    const openStart = reservation.event?.openStartDatetime;
    // Both sides are date-time texts of the same layout, so comparing them as strings orders them
    // by time: '2026-03-10 11:59:59' is below '2026-03-10 12:00:01'. The opening instant itself
    // passes, and an event without a text value here skips the test.
    if (typeof openStart === 'string' && now < openStart) {
      showNoticeLater('its_not_the_reservation_period');
      return;
    }
    // Read at the time of the press, so the request is made for the unit that is selected now.
    const household = appStore.getState().thisStore.selected.household;
    const tickets = reservation.event?.roomTicketCount;
    const reply = await load.run(
      () =>
        api.Reservation.RESERVATION_LIST_ARRAY({
          apartment_idx: household?.apartmentIdx ?? '',
          householdIdx: household?.householdIdx,
          roomIdx: household?.roomIdx,
          schedule: reservation.schedule,
          status: ['CREATE', 'TERMINATE'],
        }),
      // the menu tells any failed check as the feature not being available
      { read: (body) => listIn(body, 'items'), onFailure: () => showNoticeLater('not_currently_available') },
    );
    // The failure notice has already been scheduled by onFailure, so nothing more is to be said
    // here.
    if (!reply.ok) return;
    // Without a numeric ticket count there is no limit to compare with, so the booking is refused
    // as unavailable instead of being let through.
    if (typeof tickets !== 'number') {
      showNoticeLater('not_currently_available');
      return;
    }
    // One booking against two tickets still opens the calendar; two against two gives the
    // completed notice.
    if (reply.data.length < tickets) navigateTo(navigation, 'ReservationDefault', { reservation });
    else showNoticeLater('you_have_a_completed_reservation');
  };

  // Unlike the event check, this one tests a window with both a start and an end, and a single
  // order that is not cancelled is enough to block a new one.
  const HANDLE_PRESS_WELCOMEKIT = async () => {
    const { household, authority } = appStore.getState().thisStore.selected;
    const setting = authority?.setting;
    const now = common.moment();
    // The window includes its start and excludes its end, again by comparing date-time texts. For
    // an end of '2026-03-20 00:00:00' the last accepted second is 23:59:59 on the 19th.
    const open =
      setting?.welcomeKitActivated === true &&
      setting.welcomeKitOpenStartDatetime <= now &&
      now < setting.welcomeKitOpenEndDatetime;
    // A true open already implies that setting exists; the extra test lets TypeScript treat it as
    // present in the navigation below.
    if (!setting || !open) {
      showNoticeLater('its_not_the_reservation_period');
      return;
    }
    const reply = await load.run(
      () =>
        api.Welcome.WELCOME_GET_ARRAY({
          apartment_idx: household?.apartmentIdx ?? '',
          householdIdx: household?.householdIdx,
          roomIdx: household?.roomIdx,
        }),
      // as above: a failed check reads as not available
      {
        // The status is typed as unknown because the body is outside data; it is only compared,
        // never used as a text.
        read: (body) => listIn<{ status?: unknown }>(body, 'items'),
        onFailure: () => showNoticeLater('not_currently_available'),
      },
    );
    if (!reply.ok) return;
    // One order with another status than CANCEL blocks the booking, and this includes an order
    // whose status is missing. An empty list passes.
    if (reply.data.some((order) => order.status !== 'CANCEL')) {
      showNoticeLater('you_have_a_completed_reservation');
      return;
    }
    // Shapes the kit like an event record with its own schedule name, so the same calendar screen
    // can take it.
    navigateTo(navigation, 'ReservationDefault', {
      reservation: {
        schedule: 'welcomeKit',
        event: { eventStartDate: setting.welcomeKitEventStartDate, eventEndDate: setting.welcomeKitEventEndDate },
      },
    });
  };

  // Section titles pass no second argument and so are never disabled here; entries pass their flag
  // from the table.
  const HANDLE_MOVE_NAVIGATE = (target: MenuTarget, disabled = false) => {
    // The rules see the store's present selection, so a press is judged by the state at that
    // moment and not by the colour drawn earlier.
    const decision = decideMenuPress(target, disabled, appStore.getState().thisStore.selected);
    switch (decision.kind) {
      case 'notice':
        showNotice(decision.message);
        return;
      case 'asDialog':
        setAsVisible(true);
        return;
      case 'eventDialog':
        setEventVisible(true);
        return;
      case 'welcomeKit':
        // The check is asynchronous and its result is not needed here; void marks the promise as
        // deliberately not awaited.
        void HANDLE_PRESS_WELCOMEKIT();
        return;
      case 'navigate':
        navigateTo(navigation, decision.route, decision.params);
    }
  };

  const HANDLE_DIALOG_CLOSE = () => setNoticeVisible(false);
  const HANDLE_AS_DIALOG_CLOSE = () => setAsVisible(false);
  const HANDLE_RESERVATION_DIALOG_CLOSE = () => setEventVisible(false);
  const HANDLE_PRESS_LOGOUT = () => void common.logout(navigation);

  return (
    <View style={styles.screen} testID="TotalMenu">
      <ScrollView contentContainerStyle={styles.body}>
        {sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Pressable
              testID={`menu-section-${section.title}`}
              accessibilityRole="button"
              disabled={!section.navigate}
              onPress={() => section.navigate && HANDLE_MOVE_NAVIGATE(section.navigate)}
              style={styles.sectionTitleRow}
            >
              <Text style={styles.sectionTitle}>{i18n.t(section.title)}</Text>
              {section.navigate ? (
                <View style={styles.more}>
                  <Text style={styles.moreText}>{i18n.t('more')}</Text>
                  <MaterialIcons name="chevron-right" size={18} color={Palette.text7} />
                </View>
              ) : null}
            </Pressable>
            {section.subTitles.map((item) => (
              <Pressable
                key={item.subTitle}
                testID={`menu-entry-${item.subTitle}`}
                accessibilityRole="button"
                onPress={() => HANDLE_MOVE_NAVIGATE(item.navigate, item.disabled)}
                style={styles.entry}
              >
                {IconListName(item.iconName)}
                <Text
                  style={[styles.entryText, { color: setDisabled(selected.household, item.subTitle, item.disabled) }]}
                >
                  {i18n.t(item.subTitle)}
                </Text>
              </Pressable>
            ))}
          </View>
        ))}
        <View style={styles.foot}>
          <Pressable
            testID="menu-language-setting"
            accessibilityRole="button"
            style={styles.footItem}
            onPress={() => navigateTo(navigation, 'LanguageSetting')}
          >
            <Text style={styles.footText}>{i18n.t('language_setting')}</Text>
          </Pressable>
          <Pressable
            testID="menu-logout"
            accessibilityRole="button"
            style={styles.footItem}
            onPress={HANDLE_PRESS_LOGOUT}
          >
            <Text style={styles.footText}>{i18n.t('logout')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <NavigationBar navigation={navigation} title="TotalMenu" />
      <DialogConfirmCancel
        visible={noticeVisible}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={message === '' ? '' : i18n.t(message)}
        confirmText={i18n.t('confirm')}
        confirmPress={HANDLE_DIALOG_CLOSE}
      />
      <DialogSelect
        navigation={navigation}
        visible={asVisible}
        setVisible={HANDLE_AS_DIALOG_CLOSE}
        detail={[{ name: i18n.t('register_new'), navigate: { name: 'DefectCreate', params: { Type: 'create' } } }]}
      />
      <DialogSelect
        navigation={navigation}
        visible={eventVisible}
        setVisible={HANDLE_RESERVATION_DIALOG_CLOSE}
        detail={events.map((event) => ({
          name: i18n.lookup(event.schedule),
          // Each option keeps its own event record, so the check gets the opening time, ticket
          // count and schedule of the row that was pressed.
          action: () => HANDLE_CHECK_RESERVATION(event),
        }))}
      />
    </View>
  );
}

/**
 * entryText carries no colour, since setDisabled supplies it per entry, and each footItem takes
 * half the width so that language and logout share one row.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  section: { paddingTop: 20, borderBottomWidth: 1, borderBottomColor: Palette.border1, paddingBottom: 8 },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  sectionTitle: { ...TextStyles.body, color: Palette.text7 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { ...TextStyles.label, color: Palette.text7 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  entryText: { ...TextStyles.subtitleBold },
  foot: { flexDirection: 'row', paddingVertical: 24 },
  footItem: { width: '50%', alignItems: 'center' },
  footText: { ...TextStyles.body, color: Palette.text6 },
});
