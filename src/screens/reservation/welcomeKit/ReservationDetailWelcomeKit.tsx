/*
 * Shows one welcome-kit order and lets it be cancelled until its deadline. The screen component
 * combines the order from the route with the unit and settings selected in the store into one data
 * object, and the body component only draws that object. The tab the order was opened from decides
 * between QR button and status text, and whether a cancel button can appear at all. The body
 * reports a cancel press through its callback; the screen checks the deadline again, sends the
 * request and moves to the completion screen only on success.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { FooterButtonDefault, footerLook } from '../../../components/FooterButtonDefault';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import type { RootStackParamList } from '../../../navigation/params';
import type { ReservationListTab } from '../../../navigation/params/reservation';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { toast, useSubmit } from '../../kit';
import { CHECK_BEFORE_DEADLINE, welcomeKitCancelDeadlineOf } from '../shared/deadline';
import { aptText, deadlineLine, DetailRow, detailStyles, GuideLines } from '../shared/DetailParts';
import { EventDrawing } from '../shared/EventDrawing';
import { fullDate } from '../shared/format';
import { receiveTypeText } from './receiveType';

type Props = NativeStackScreenProps<RootStackParamList, 'ReservationDetailWelcomeKit'>;

/**
 * What the body needs, already gathered, so it reads neither the store nor the route. Most fields
 * are ready to print; canceledAt, KitStatus and receiveType are still raw and are turned into text
 * while drawing.
 */
export interface WelcomeKitDetailData {
  headerTitle: TextKey;
  preferredDate: string;
  preferredTime: string;
  /** "YYYY-MM-DD 23:59" or "Invalid date" */
  reservationCancelDate: string;
  merchandise: string;
  receiveType: string;
  /**
   * A status code typed as a plain string, hence the i18n.lookup call instead of i18n.t, which the
   * typed keys go through.
   */
  KitStatus: string;
  /**
   * Null, missing or empty hides the cancellation row.
   */
  canceledAt?: string | null;
  /**
   * The idx is not only for display: the cancel request takes its apartment_idx from here.
   */
  apt: { name: string; dong?: string; ho?: string; idx?: number };
  /**
   * Lines already translated; an empty list leaves out the whole guide block.
   */
  guide: string[];
  idx: number;
}

/**
 * Shown in this order. Message 5 comes first and is also the default red line of the body, so
 * replacing it here means changing that default as well.
 */
const GUIDE: TextKey[] = [
  'reservation_info_message5',
  'reservation_info_message6',
  'reservation_info_message1',
  'reservation_info_message2',
  'reservation_info_message3',
];

interface DetailWelcomeKitProps {
  navigation: AppNavigation;
  headerTitle: TextKey;
  data: WelcomeKitDetailData;
  /**
   * Holds the text of a guide line, not a colour value; it is handed to GuideLines as `red`.
   */
  guideRedColor?: string;
  /**
   * 'reservationCancel' swaps the QR button for the status text, and only 'reservation' allows the
   * cancel button. Left out, the body shows the QR button and no cancel button.
   */
  type?: ReservationListTab;
  /**
   * Tells whether this user may cancel at all; the deadline is a separate matter and only changes
   * the button's look.
   */
  cancelVisible?: boolean;
  onCancel?: () => void;
}

/** The order's body: its dates and deadline, the unit, the kit, the guide, and the cancel button. */
export function DetailWelcomeKit({
  navigation,
  headerTitle,
  data,
  guideRedColor = i18n.t('reservation_info_message5'),
  type,
  cancelVisible = false,
  onCancel,
}: DetailWelcomeKitProps) {
  // Date and time are formatted apart and joined, because fullDate takes a date text alone.
  const canceledAt = data.canceledAt
    ? `${fullDate(common.moment(data.canceledAt, 'YYYY-MM-DD'))} ${common.moment(data.canceledAt, 'HH:mm')}`
    : null;
  // The footer needs both the 'reservation' tab and cancelVisible. Once the deadline has passed
  // the button is still drawn, with the look footerLook gives for false, so the press handler has
  // to check the deadline itself.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={detailStyles.body}>
        <View style={[detailStyles.title, styles.header]}>
          <View style={styles.headerLeft}>
            <EventDrawing kind="preCheck" />
            <Text style={detailStyles.titleText}>{i18n.t(headerTitle)}</Text>
          </View>
          {type === 'reservationCancel' ? (
            <Text style={styles.status} testID="kit-status">
              {i18n.lookup(data.KitStatus)}
            </Text>
          ) : (
            <Pressable
              accessibilityRole="button"
              testID="kit-qr"
              onPress={() => navigation.navigate('QRCheckIn', { type: 'welcomeKit_QR' })}
              style={styles.qr}
            >
              <Text style={styles.qrText}>{i18n.t('QR_code')}</Text>
            </Pressable>
          )}
        </View>
        {canceledAt ? (
          <DetailRow label="cancel_date" testID="kit-cancel-date">
            <Text style={detailStyles.value}>{canceledAt}</Text>
          </DetailRow>
        ) : null}
        <DetailRow label="reservation_date">
          <Text style={detailStyles.value}>{`${fullDate(data.preferredDate)}\n${data.preferredTime}`}</Text>
          <Text style={detailStyles.small} testID="detail-deadline">
            {deadlineLine(data.reservationCancelDate)}
          </Text>
        </DetailRow>
        <DetailRow label="apt_name">
          <Text style={detailStyles.value}>{aptText(data.apt)}</Text>
        </DetailRow>
        <DetailRow label="merchandise">
          <Text style={detailStyles.value}>{data.merchandise}</Text>
        </DetailRow>
        <DetailRow label="how_to_get_it">
          <Text style={detailStyles.value}>{receiveTypeText(data.receiveType)}</Text>
        </DetailRow>
        {data.guide.length > 0 ? <GuideLines guide={data.guide} red={guideRedColor} /> : null}
      </ScrollView>
      {type === 'reservation' && cancelVisible ? (
        <View style={detailStyles.footer}>
          <FooterButtonDefault
            txt={i18n.t('cancel_reservation')}
            {...footerLook(CHECK_BEFORE_DEADLINE(data.reservationCancelDate))}
            onPress={onCancel}
            testID="detail-cancel"
          />
        </View>
      ) : null}
    </View>
  );
}

/** One welcome-kit order of the unit, with its QR button or status, cancelled before its deadline. */
export function ReservationDetailWelcomeKit({ navigation, route }: Props) {
  const { detailCard: order, type } = route.params;
  const selected = useThisStore((state) => state.selected);
  const user = useThisStore((state) => state.user);
  const submit = useSubmit();

  // Rebuilt on every render from the order and the current selection. Times are cut to five
  // characters, so "10:00:00" and "12:00:00" read "10:00~12:00"; if both are missing, only "~" is
  // left. The deadline is derived from the preferred date and the complex's welcomeKitOrderDays
  // setting.
  const data: WelcomeKitDetailData = {
    headerTitle: 'welcomeKit',
    preferredDate: order.preferredDate,
    preferredTime: `${String(order.preferredStartTime ?? '').slice(0, 5)}~${String(order.preferredEndTime ?? '').slice(0, 5)}`,
    reservationCancelDate: welcomeKitCancelDeadlineOf(
      order.preferredDate,
      selected.authority?.setting?.welcomeKitOrderDays,
    ),
    merchandise: order.merchandise,
    receiveType: order.receiveType,
    KitStatus: order.status,
    canceledAt: order.canceledAt,
    apt: {
      name: selected.authority?.name ?? '',
      dong: selected.room?.dong,
      ho: selected.room?.ho,
      idx: selected.household?.apartmentIdx,
    },
    guide: GUIDE.map((key) => i18n.t(key)),
    idx: order.idx,
  };
  // A household MASTER may cancel any order shown here, other members only the one they placed.
  // Without a signed-in user the second test is false, so a missing user never matches a missing
  // memberIdx.
  const cancelVisible = selected.household?.role === 'MASTER' || (!!user && order.memberIdx === user.idx);

  const HANDLE_PRESS_CANCEL = async () => {
    // Compared anew at the press, since the screen can stay open past the deadline after the
    // button was drawn as active.
    if (!CHECK_BEFORE_DEADLINE(data.reservationCancelDate)) return;
    // The request is passed as a function, so submit.run decides when it is sent. A failure is
    // reported by a toast at the top.
    const outcome = await submit.run(
      () => api.Welcome.WELCOME_CANCEL({ apartment_idx: Number(data.apt.idx), welcome_idx: data.idx }),
      { onFailure: (failure) => toast.failure(failure, 'top') },
    );
    // Any other outcome leaves the order on screen, where the user can try again.
    if (outcome.ok) navigation.navigate('ReservationCompleted', { type: 'cancel' });
  };

  // guideRedColor is left to its default. The handler is async while onCancel returns nothing, so
  // its promise is dropped with void.
  return (
    <View style={styles.screen} testID="reservation-detail-welcome-kit">
      <BackDefault navigation={navigation} title={i18n.t('reservation_detail')} />
      <DetailWelcomeKit
        navigation={navigation}
        headerTitle={data.headerTitle}
        data={data}
        type={type}
        cancelVisible={cancelVisible}
        onCancel={() => void HANDLE_PRESS_CANCEL()}
      />
    </View>
  );
}

/**
 * `header` follows detailStyles.title in the style array, so its justifyContent wins and pushes
 * the QR button or status to the far edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.defaultBG },
  fill: { flex: 1 },
  header: { justifyContent: 'space-between' },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  status: { ...TextStyles.bodyLargeBold, color: Palette.text6 },
  qr: { borderWidth: 1, borderColor: Palette.border1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  qrText: { ...TextStyles.label, color: Palette.text8 },
});
