// My page's head: the profile card, the approval and identity cards, and the share button.
import React from 'react';
import { Dimensions, Image, Pressable, Text, View } from 'react-native';
import { Crown } from '../../../components/Crown';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import type { MyAptPage } from '../../../navigation/params/apartment';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { Chevron } from './myPageParts';
import { approvalStatus, statusColor } from './myPageRules';

/**
 * Read once when the module loads, so a later rotation or window resize leaves it as it was. A
 * window 400 wide gives 400 * 0.045 = 18.
 */
export const CROWN_SIZE = Dimensions.get('window').width * 0.045;
/**
 * The overBand style uses this as a negative top margin, so the whole block is drawn 160 higher,
 * over whatever is laid out before it. A different value moves the profile card, both status cards
 * and the share row together.
 */
export const BAND_HEIGHT = 160;

/**
 * Two of the card's targets open the account through navigation directly; the share and apartment
 * presses are handed back to the parent, which decides what they do.
 */
export interface MyPageProfileProps {
  navigation: AppNavigation;
  onShare: () => void;
  onMoveMyApt: (name: MyAptPage) => void;
}

/**
 * Holds no state of its own: everything shown is worked out on each render from the stored user
 * and the selected household, so a change in either redraws the card.
 */
export function MyPageProfile({ navigation, onShare, onMoveMyApt }: MyPageProfileProps) {
  // The user may be missing, and each read below has a fallback: the empty picture, blank name and
  // nickname, and an unfinished identity.
  const user = useThisStore((state) => state.user);
  // Only the household may be absent here; state.selected is read without a guard and has to
  // exist.
  const household = useThisStore((state) => state.selected.household);
  // Without a household this is undefined, which leaves the name alone on its line and the
  // approval value blank.
  const status = household?.status;
  // Gates the divider, role and crown as one group, so a READY householder sees just the name
  // until the status turns RESOLVED.
  const resolved = status === 'RESOLVED';
  // Worked out apart from the approval, but used only inside the resolved branch. Any role other
  // than MASTER reads as a household member there.
  const master = household?.role === 'MASTER';
  // Null for a status outside RESOLVED, READY and REJECTED. "APPROVAL", for example, gives an
  // empty value with no colour of its own, while the row can still be pressed.
  const ownStatusKey = approvalStatus(status);
  // Turned into a plain boolean because one flag picks both the word and its colour; the two must
  // stay in step.
  const identified = !!user?.identification;
  // Shared by the gear and the identity card, so both lead to the same screen.
  const HANDLE_MOVE_ACCOUNT = () => navigation.navigate('MyAccount');

  return (
    <View style={styles.overBand}>
      <View style={styles.profileCard}>
        <View style={styles.profileTop}>
          {user?.profileImage ? (
            <Image
              testID="mypage-profile-image"
              source={{ uri: user.profileImage }}
              style={styles.profileImage}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View testID="mypage-profile-empty" style={styles.profileImage} />
          )}
          <Pressable
            testID="mypage-gear"
            accessibilityRole="button"
            accessibilityLabel={i18n.t('my_account')}
            onPress={() => HANDLE_MOVE_ACCOUNT()}
          >
            <MaterialIcons name="settings" size={24} color={Palette.text6} />
          </Pressable>
        </View>
        <View style={styles.nameLine}>
          <Text testID="mypage-name" style={styles.name}>
            {user?.name ?? ''}
          </Text>
          {resolved ? (
            <>
              <Text style={styles.divider}> | </Text>
              <Text testID="mypage-role" style={styles.role}>
                {i18n.t(master ? 'householder' : 'member_of_a_household')}
              </Text>
              {master ? <Crown testID="mypage-profile-crown" size={CROWN_SIZE} color={Palette.text7} /> : null}
            </>
          ) : null}
        </View>
        <Text testID="mypage-nickname" style={styles.nickname}>
          {user?.nickname ?? ''}
        </Text>
      </View>

      <View style={styles.statusCards}>
        <View style={styles.statusCard}>
          <Text style={styles.statusTitle}>{i18n.t('approval_status')}</Text>
          <Pressable
            testID="mypage-status"
            accessibilityRole="button"
            style={styles.statusValueRow}
            onPress={() => onMoveMyApt('MyAptHouseholdMember')}
          >
            <Text testID="mypage-status-value" style={[styles.statusValue, { color: statusColor(status) }]}>
              {ownStatusKey ? i18n.t(ownStatusKey) : ''}
            </Text>
            <Chevron />
          </Pressable>
        </View>
        <View style={styles.statusCard}>
          <Text style={styles.statusTitle}>{i18n.t('real_name_authentication')}</Text>
          <Pressable
            testID="mypage-identity"
            accessibilityRole="button"
            style={styles.statusValueRow}
            onPress={() => HANDLE_MOVE_ACCOUNT()}
          >
            <Text
              testID="mypage-identity-value"
              style={[styles.statusValue, { color: identified ? Palette.text10 : Palette.error1 }]}
            >
              {i18n.t(identified ? 'completion' : 'unfinished')}
            </Text>
            <Chevron />
          </Pressable>
        </View>
      </View>

      <Pressable testID="mypage-share" accessibilityRole="button" style={styles.share} onPress={onShare}>
        <MaterialIcons name="face" size={22} color={Palette.text1} />
        <Text style={styles.shareText}>{i18n.t('sharing_morvane_to_neighbors')}</Text>
        <Chevron color={Palette.text1} />
      </Pressable>
    </View>
  );
}

/**
 * The picture's radius is half its side, 32 of 64, which makes a circle, and its background
 * doubles as the placeholder when there is no image. The status cards each take flex 1 to split
 * the row evenly, and the share text's flex 1 pushes its chevron to the far edge.
 */
const styles = platformStyles({
  overBand: { marginTop: -BAND_HEIGHT, paddingHorizontal: 20, paddingTop: 20 },
  profileCard: { backgroundColor: Palette.bg1, borderRadius: 10, padding: 20 },
  profileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  profileImage: { width: 64, height: 64, borderRadius: 32, backgroundColor: Palette.bg19 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  name: { ...TextStyles.titleBold, color: Palette.text8 },
  divider: { ...TextStyles.body, color: Palette.text4 },
  role: { ...TextStyles.body, color: Palette.text8, marginRight: 4 },
  nickname: { ...TextStyles.body, color: Palette.text6, marginTop: 4 },
  statusCards: { flexDirection: 'row', marginTop: 12, gap: 12 },
  statusCard: {
    flex: 1,
    backgroundColor: Palette.bg1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.border1,
    padding: 16,
  },
  statusTitle: { ...TextStyles.body, color: Palette.text6 },
  statusValueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  statusValue: { ...TextStyles.subtitleBold },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.bg17,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginVertical: 16,
  },
  shareText: { ...TextStyles.bodyLarge, flex: 1, marginLeft: 8, color: Palette.text1 },
});
