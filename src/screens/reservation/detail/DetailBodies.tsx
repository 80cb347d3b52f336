/*
 * Draws the body of the booking detail screen, with one component for a move-in visit and one for
 * a pre-inspection. Both hand their data to a shared layout; they differ in the red guide line and
 * in the vehicle row passed in as an extra. The cancel press and the vehicle edit are calls
 * supplied by the parent, while the typed number, its check and the shown number are kept here.
 * After an edit the shown number changes from the reply, without waiting for new props.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DialogInput } from '../../../components/DialogInput';
import { FooterButtonDefault, footerLook } from '../../../components/FooterButtonDefault';
import { MaterialIcons } from '../../../components/icons';
import { validation } from '../../../components/validation';
import { i18n } from '../../../lang/i18n';
import type { ReservationListTab } from '../../../navigation/params/reservation';
import type { ApiResult } from '../../../services/api/types';
import { common } from '../../../services/common';
import type { ReservationRecord } from '../../../services/records/reservation';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { toast } from '../../kit';
import { CHECK_BEFORE_DEADLINE } from '../shared/deadline';
import { aptText, deadlineLine, DetailRow, detailStyles, GuideLines } from '../shared/DetailParts';
import { EventDrawing } from '../shared/EventDrawing';
import { fullDate } from '../shared/format';

export interface ReservationDetailData {
  headerTitle: 'pre_check' | 'move_in';
  reservationDate: string;
  /** "10:00~11:00" */
  reservationTime: string;
  /** "YYYY-MM-DD HH:mm" or "Invalid date" */
  reservationCancelDate: string;
  apt: { name: string; dong?: string; ho?: string; idx?: number };
  /**
   * Null and the empty text both mean that no number is registered.
   */
  carNumber: string | null;
  guide: string[];
  idx: number;
}

interface BodyProps {
  data: ReservationDetailData;
  type: ReservationListTab;
  cancelVisible: boolean;
  onCancel: () => void;
}

/**
 * The cancel button needs both the `reservation` tab and the parent's permission. Past the
 * deadline it is still drawn, with the props that `footerLook` gives for that case; the parent
 * tests the deadline again on the press.
 */
function Body({
  data,
  type,
  cancelVisible,
  onCancel,
  red,
  extra,
}: BodyProps & { red?: string; extra?: React.ReactNode }) {
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={detailStyles.body}>
        <View style={detailStyles.title}>
          <EventDrawing kind={data.headerTitle === 'move_in' ? 'moveIn' : 'preCheck'} />
          <Text style={detailStyles.titleText}>{i18n.t(data.headerTitle)}</Text>
        </View>
        <DetailRow label="reservation_date">
          <Text style={detailStyles.value}>{`${fullDate(data.reservationDate)}\n${data.reservationTime}`}</Text>
          <Text style={detailStyles.small} testID="detail-deadline">
            {deadlineLine(data.reservationCancelDate)}
          </Text>
        </DetailRow>
        <DetailRow label="apt_name">
          <Text style={detailStyles.value}>{aptText(data.apt)}</Text>
        </DetailRow>
        {extra}
        <GuideLines guide={data.guide} red={red} />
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

/** A move-in booking; the guide line equal to `guideRedColor` stands in red. */
export function DetailMoveIn({
  guideRedColor = i18n.t('reservation_info_message5'),
  ...props
}: BodyProps & { guideRedColor?: string }) {
  // The match is on translated text, so the guide must be built from the same key in the same
  // language for a line to turn red.
  return <Body {...props} red={guideRedColor} />;
}

interface DefaultProps extends BodyProps {
  reservationData: ReservationRecord;
  vehicleOn: boolean;
  /**
   * Undefined asks for the number to be cleared. The reply decides the row: status 200 updates it,
   * and anything else, an empty object included, leaves it.
   */
  editVehicle: (vehicleNumber: string | undefined) => Promise<ApiResult>;
}

/** A pre-inspection booking, with its vehicle number when the complex has the feature on. */
export function DetailDefault({ reservationData: _booking, vehicleOn, editVehicle, ...props }: DefaultProps) {
  // The `||` turns an empty text into null; the `??` fallbacks further down would let an empty
  // text through and show a blank row. The prop is read at mount only, and later changes come from
  // the edit below.
  const [carNumber, setCarNumber] = useState<string | null>(props.data.carNumber || null);
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const [dialogShown, setDialogShown] = useState(false);
  // Set by typing, cleared by cancelling: it tells an untouched field, which gets a toast, from a
  // wrong number, whose message is already shown.
  const [checked, setChecked] = useState(false);
  const [errorMsg, setErrorMsg] = useState<string | undefined>(undefined);

  const validCarNum = (text: string) => {
    setTyped(text);
    const answer = validation.carNumber(text);
    setErrorMsg(answer.isValid ? undefined : answer.message);
    setChecked(true);
  };
  // `typed` keeps its text, but with `checked` back at false it cannot be registered until the
  // user types again. Tapping the backdrop just hides the dialog and keeps both.
  const HANDLE_PRESS_DIALOG_CANCEL = () => {
    setDialogShown(false);
    setErrorMsg(undefined);
    setChecked(false);
  };

  const HANDLE_PRESS_CAR_NUMBER = async (how: 'register' | 'clear') => {
    if (how === 'register') {
      if (!checked) return toast.error('please_enter_your_vehicle_number', 'bottom');
      // Checked again on the text itself; the press ends silently because the field already
      // carries the message.
      if (typed === undefined || !validation.carNumber(typed).isValid) return;
    }
    const text = how === 'register' ? typed : undefined;
    // Resolves when the parent has a reply or knows that none will come, so the dialog stays up
    // until then.
    const reply = await editVehicle(text);
    try {
      if (reply.status === 200) {
        setCarNumber(text ?? null);
        toast.success(
          how === 'register' ? 'you_have_registered_your_vehicle_number' : 'you_have_deleted_your_vehicle_number',
          'bottom',
        );
      }
    } catch (error) {
      common.console(how === 'register' ? 'registerCarNumber' : 'clearCarNumber', error, 'error');
    }
    // Reached for a failed reply as well, so a refused number closes the dialog too, with the row
    // unchanged.
    setDialogShown(false);
  };

  // Outside the `reservation` tab the number is plain text, without the press or the clear button.
  const editable = props.type === 'reservation';
  const vehicleRow = !vehicleOn ? null : (
    <DetailRow label="car_number" testID="detail-car-row">
      {editable ? (
        <View style={styles.carRow}>
          <Pressable
            accessibilityRole="button"
            testID="detail-car-number"
            onPress={() => setDialogShown(true)}
            style={styles.carPress}
          >
            <Text style={[detailStyles.value, !carNumber && styles.accent]}>
              {carNumber ?? i18n.t('register_car_number')}
            </Text>
            {!carNumber ? <MaterialIcons name="chevron-right" size={20} color={Palette.text11} /> : null}
          </Pressable>
          {carNumber ? (
            <Pressable
              accessibilityRole="button"
              testID="detail-car-clear"
              onPress={() => void HANDLE_PRESS_CAR_NUMBER('clear')}
              style={styles.clear}
            >
              <Text style={styles.clearText}>{i18n.t('clear')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <Text style={[detailStyles.value, !carNumber && { color: Palette.text6 }]}>
          {carNumber ?? i18n.t('there_are_no_registered_vehicles')}
        </Text>
      )}
    </DetailRow>
  );

  return (
    <>
      <Body {...props} extra={vehicleRow} />
      <DialogInput
        visible={dialogShown}
        topIcon={null}
        detail={i18n.t('please_enter_the_vehicle_number_you_will_use_when_visiting')}
        subDetail={i18n.t(
          'if_you_register_your_vehicle_number_you_can_enter_more_easily_when_you_visit_on_the_event_day',
        )}
        inputData={[{ placeholder: '예시) 123가1234', keyboardType: 'default', value: validCarNum, errorMsg }]}
        cancelText={i18n.t('cancel')}
        cancelPress={HANDLE_PRESS_DIALOG_CANCEL}
        confirmText={i18n.t('confirm')}
        confirmPress={() => void HANDLE_PRESS_CAR_NUMBER('register')}
        onBackdropPress={() => setDialogShown(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  carRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  carPress: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  accent: { color: Palette.text11 },
  clear: { backgroundColor: Palette.bg3, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  clearText: { ...TextStyles.caption, color: Palette.text6 },
});
