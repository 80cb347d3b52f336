/*
 * Decides from the store alone, without a request, whether the resident may go on to the next
 * step. The summaries are worked out on the first render; an empty list opens the way, and any
 * entry blocks it. That one answer drives the whole screen: the boxes or the all-clear line in the
 * frame, the notice over the button, the button's look, the space under the list and whether a
 * press navigates.
 */
import React, { useState } from 'react';
import { Image, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import APP_LOGO from '../../../assets/images/Auth/Login.Logo.png';
import { FooterButtonDefault, footerLook } from '../../../components/FooterButtonDefault';
import { GuidePost } from '../../../components/GuidePost';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { WithdrawalFrame, withdrawalStyles } from './WithdrawalFrame';
import { householdSummaries, unitLine, type WithdrawalUnitSummary } from './withdrawalSummary';

type Props = NativeStackScreenProps<RootStackParamList, 'WithdrawalStep1'>;

/** Step 1: a householder whose household has members can't leave; the store's user decides. */
export function WithdrawalStep1({ navigation }: Props) {
  // The floating footer sits 20 above the safe area, so an inset of 34 puts it 54 from the bottom
  // edge.
  const insets = useSafeAreaInsets();
  // A later change of the user or the catalogue renders the screen again but does not touch the
  // list, since a state initialiser runs on the first render only. Opening the step anew works it
  // out again.
  const user = useThisStore((state) => state.user);
  const catalogue = useThisStore((state) => state.construction);
  // worked out once, from the user as the step finds it
  const [list] = useState<WithdrawalUnitSummary[]>(() => (user ? householdSummaries(user, catalogue) : []));
  // Fixed for as long as the screen is mounted, because the list has no setter.
  const open = list.length === 0;

  // Checks the answer itself instead of relying on the button's look, so a blocked press goes
  // nowhere.
  const HANDLE_PRESS_NEXT = () => {
    if (open) navigation.push('WithdrawalStep2');
  };

  // The reserved space follows the footer's height: 100 for the button alone, 200 when the notice
  // stands above it. Change both together when the footer grows. The index can serve as key
  // because the list is neither reordered nor changed.
  return (
    <WithdrawalFrame
      navigation={navigation}
      testID="WithdrawalStep1"
      progress={0.2}
      title="could_you_check_if_there_are_any_household_members"
      subTitle="if_there_are_household_members_in_the_apartment"
      allClear="i_checked_all_households_continue_withdrawal"
      list={list}
      footerSpace={open ? 100 : 200}
      renderBox={(summary, index) => (
        <View key={index} style={styles.box} testID={`withdrawal-box-${index}`}>
          <View style={styles.top}>
            <Text style={styles.name}>{summary.user}</Text>
            <Text style={styles.role}>{i18n.t('household_manager')}</Text>
          </View>
          <View style={withdrawalStyles.boxTop}>
            <View>
              <Text style={withdrawalStyles.complex}>{summary.name}</Text>
              <Text style={withdrawalStyles.unit}>{unitLine(summary.household, i18n.t('dong'), i18n.t('ho'))}</Text>
            </View>
            <View style={styles.logoFrame}>
              <Image source={APP_LOGO} style={styles.logo} resizeMode="contain" />
            </View>
          </View>
        </View>
      )}
      footer={
        <View style={[withdrawalStyles.footer, { bottom: insets.bottom + 20 }]}>
          {open ? null : (
            <GuidePost
              msg={i18n.t('if_there_are_household_members_you_cannot_withdraw')}
              txtColor={Palette.text1}
              bgColor={Palette.bg12}
            />
          )}
          <FooterButtonDefault
            testID="withdrawal-next"
            txt={i18n.t('next')}
            onPress={HANDLE_PRESS_NEXT}
            {...footerLook(open)}
          />
        </View>
      }
    />
  );
}

/**
 * A radius of 28 on a 56 square makes the logo's frame a circle, and the 40 logo inside leaves 8
 * free on each side.
 */
const styles = platformStyles({
  box: { borderWidth: 1, borderColor: Palette.border1, borderRadius: 8, padding: 20, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...TextStyles.subtitleBold, color: Palette.text8 },
  role: { ...TextStyles.body, color: Palette.text6 },
  logoFrame: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Palette.bg2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 40, height: 40 },
});
