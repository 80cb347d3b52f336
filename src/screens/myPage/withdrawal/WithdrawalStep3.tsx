/*
 * Lists the defects registered for the resident's units, for information only. The read fills the
 * boxes or the all-clear line, but the footer does not depend on it: the next button is enabled
 * from the start and leads on whatever the list holds.
 */
import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FooterButtonFix } from '../../../components/FooterButtonFix';
import { FOOTER_ENABLED } from '../../../components/FooterButtonDefault';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import { DefectListDefault } from '../../defect/shared/DefectListDefault';
import { useUnitSummaries } from './useMemberList';
import { CountedBox, WithdrawalFrame } from './WithdrawalFrame';
import { defectSummaries } from './withdrawalSummary';

type Props = NativeStackScreenProps<RootStackParamList, 'WithdrawalStep3'>;

/** Step 3: the resident's defects, which stay and go on being repaired; never blocks. */
export function WithdrawalStep3({ navigation }: Props) {
  // The summary function can be passed as it is, since it needs nothing beyond what the hook hands
  // it; the bookings step wraps its own to add the current time.
  const defects = useUnitSummaries(api.Auth.MY_DEFECT_LIST, defectSummaries);
  // Null as long as no list is held, which leaves the area under the titles blank while the button
  // already works.
  const list = defects.list;

  // The space under the list is a fixed 100, as this footer has a button and no notice in any
  // case. The test on the defect part skips entries without one and lets the box read its count
  // and first item.
  return (
    <WithdrawalFrame
      navigation={navigation}
      testID="WithdrawalStep3"
      progress={0.6}
      title="could_you_check_the_A/S_registered_for_your_house"
      subTitle="even_if_you_withdraw_your_registered_A/S__not_deleted_and_maintenance_continue"
      allClear="there_is_no_registered_A/S_history_continue_withdrawal"
      list={list}
      footerSpace={100}
      renderBox={(summary, index) =>
        summary.defect ? (
          <CountedBox key={index} summary={summary} index={index} count={summary.defect.count}>
            <DefectListDefault navigation={navigation} defect={summary.defect.nearbyDefect} touchable={false} />
          </CountedBox>
        ) : null
      }
      footer={
        <FooterButtonFix
          testID="withdrawal-next"
          txt={i18n.t('next')}
          onPress={() => navigation.push('WithdrawalStep4')}
          {...FOOTER_ENABLED}
        />
      }
    />
  );
}
