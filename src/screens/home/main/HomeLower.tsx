// What Home draws below its first screenful: the A/S summary, the popular posts, the Ostrel tiles
// and the footer. The web fetches it (homeParts.ts) once Home's first frame is painted.
import React from 'react';
import { View } from 'react-native';
import { platformStyles } from '../../../components/platformStyles';
import { TitleBar } from '../../../components/TitleBar';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import type { ArticleRecord } from '../../../services/records/board';
import { Palette } from '../../../theme/Palette';
import { MyAs } from '../../defect/shared/myAs/MyAs';
import type { noticeBoardOf } from '../../board/shared/boards';
import { BenefitsBanner } from '../banners/BenefitsBanner';
import { HomeFooterBox } from '../carousel/HomeFooterBox';
import { PopularBoards } from '../notice/PopularBoards';
import { HomeOstrel } from '../shared/HomeOstrel';

export { PopupDefault as HomePopup } from '../../../components/PopupDefault';
export { HomeTutorial } from './HomeTutorial';

/**
 * Home works these values out and hands them down, so the lower part loads no notices itself.
 */
export interface HomeLowerProps {
  navigation: AppNavigation;
  /**
   * Taken from noticeBoardOf's return type, so a change there reaches this prop without an edit.
   */
  noticeBoard: ReturnType<typeof noticeBoardOf>;
  /**
   * Null while Home has no loaded list, either before the answer or after a failure.
   */
  noticeList: ArticleRecord[] | null;
  /** the benefits banner below the posts (an approved resident of a firm's complex with banners) */
  benefits: boolean;
}

/**
 * homeParts picks this component, HomePopup and HomeTutorial out of this one module by name, so a
 * renamed export must be changed there too. With two banners in a firm's complex an approved
 * resident gets `benefits` true; with none it is false, as Home then draws the same banner higher
 * up.
 */
export function HomeLower({ navigation, noticeBoard, noticeList, benefits }: HomeLowerProps) {
  // PopularBoards is given undefined in place of null when there is no list. The notice title
  // passes on the board Home chose, while the Ostrel title is disabled and names the current
  // screen as its target.
  return (
    <>
      <MyAs navigation={navigation} routeName="Home" navigate="DefectMain" />
      <View style={styles.section}>
        <TitleBar
          navigation={navigation}
          title={i18n.t('notice')}
          navigate="BoardSub"
          textMore={i18n.t('more')}
          param={{ selectBoard: noticeBoard }}
          layoutStyle={styles.titleBar}
        />
      </View>
      <PopularBoards navigation={navigation} board={noticeList ?? undefined} />
      {benefits ? (
        <View style={styles.section}>
          <BenefitsBanner navigation={navigation} />
        </View>
      ) : null}
      <View style={styles.separator} />
      <View style={styles.section}>
        <TitleBar
          navigation={navigation}
          title={i18n.t('ostrel')}
          textMore={i18n.t('more')}
          navigate="Home"
          disable
          layoutStyle={styles.titleBar}
        />
      </View>
      <View style={styles.section} testID="home-ostrel-section">
        <HomeOstrel navigation={navigation} />
      </View>
      <HomeFooterBox navigation={navigation} />
    </>
  );
}

/**
 * The sections share one inset of 20, which keeps both titles and the blocks between them on one
 * edge.
 */
const styles = platformStyles({
  section: { backgroundColor: Palette.bg1, paddingHorizontal: 20 },
  titleBar: { marginTop: 30, marginBottom: 18 },
  separator: { height: 8, backgroundColor: Palette.bg3 },
});
