/*
 * Shows one box per housing unit for the resident's own articles, each with the unit's article
 * count and one article as a preview. The list goes from useUnitSummaries, which fetches it on
 * mount and turns the reply into summaries, through WithdrawalFrame and back into renderBox one
 * summary at a time. Next pushes the following step whatever the list holds.
 */
import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BoardListDefault } from '../../../components/BoardListDefault';
import { FooterButtonFix } from '../../../components/FooterButtonFix';
import { FOOTER_ENABLED } from '../../../components/FooterButtonDefault';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import { Palette } from '../../../theme/Palette';
import { useUnitSummaries } from './useMemberList';
import { CountedBox, WithdrawalFrame } from './WithdrawalFrame';
import { articleSummaries } from './withdrawalSummary';

type Props = NativeStackScreenProps<RootStackParamList, 'WithdrawalStep4'>;

/** Step 4: the resident's articles, which stay on the boards; never blocks. */
export function WithdrawalStep4({ navigation }: Props) {
  // Both arguments stay the same for the life of the screen, which useMemberList relies on: it
  // keeps the fetch of the first render only.
  const articles = useUnitSummaries(api.Auth.MY_ARTICLE_LIST, articleSummaries);
  // null while the request runs, after it fails, or when the store has no user; an empty array
  // means the reply came and gave no boxes, so the two must stay apart.
  const list = articles.list;

  return (
    <WithdrawalFrame
      navigation={navigation}
      testID="WithdrawalStep4"
      progress={0.8}
      title="could_you_please_check_your_post"
      subTitle="even_if_you_withdraw_your_registered_posts_will_not_deleted"
      allClear="there_are_no_registered_posts_continue_withdrawal"
      list={list}
      footerSpace={100}
      renderBox={(summary, index) =>
        summary.board ? (
          <CountedBox key={index} summary={summary} index={index} count={summary.board.count} withUnit={false}>
            <BoardListDefault
              navigation={navigation}
              board={summary.board.nearbyContent}
              isType
              SectionStyle={styles.row}
            />
          </CountedBox>
        ) : null
      }
      footer={
        <FooterButtonFix
          testID="withdrawal-next"
          txt={i18n.t('next')}
          onPress={() => navigation.push('WithdrawalStep5')}
          {...FOOTER_ENABLED}
        />
      }
    />
  );
}

const styles = platformStyles({
  row: { padding: 16, borderWidth: 1, borderColor: Palette.border1, borderRadius: 10, marginVertical: 10 },
});
