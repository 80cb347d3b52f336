/*
 * Shows the signed-in member's page and links to the account, unit, household and menu pages.
 * User, unit, construction and authority come from the store, while the householder and member
 * lists are read from the backend and kept in local state. A read starts on mount, on focus
 * changes and when the selected unit changes. Approval status decides what is shown: it can
 * withhold the householder's name, grey the unit lines and close menu entries. Closed entries and
 * a missing share sheet end in the same notice.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { Crown } from '../../../components/Crown';
import { NavigationBar } from '../../../components/NavigationBar';
import { NotAvailableNotice } from '../../../components/NotAvailableNotice';
import { platformStyles } from '../../../components/platformStyles';
import { useMosaic } from '../../../components/useMosaic';
import { settings } from '../../../config';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import type { MyAptPage } from '../../../navigation/params/apartment';
import { share } from '../../../platform/share';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import type { UnitMemberRelation } from '../../../services/records/account';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { listIn, useLoad } from '../../kit';
import { BAND_HEIGHT, CROWN_SIZE, MyPageProfile } from './MyPageProfile';
import { MyPageMenu } from './MyPageMenu';
import { CardTitle, Chevron } from './myPageParts';
import {
  CHECK_MENU_OPEN,
  CHECK_UNIT_HIDDEN,
  approvalStatus,
  aptStatusColor,
  listedMembers,
  rejectedColor,
  splitHousehold,
  storeLinks,
  type MyMenuEntry,
  type MyPageHousehold,
} from './myPageRules';

type Props = NativeStackScreenProps<RootStackParamList, 'MyPage'>;

/** The member's own page: profile, approval and identity, account, unit, household and personal menu. */
export function MyPage({ navigation }: Props) {
  const isFocused = useIsFocused();
  // Gives names as this viewer may see them: the same householder reads 박세대 to himself and 박*대 to
  // another member.
  const mosaic = useMosaic('myPage');
  // Each value has its own selector, so a change elsewhere in the store does not render this page
  // again.
  const user = useThisStore((state) => state.user);
  const household = useThisStore((state) => state.selected.household);
  const room = useThisStore((state) => state.selected.room);
  const construction = useThisStore((state) => state.selected.construction);
  const authority = useThisStore((state) => state.selected.authority);

  // Null until the first successful read; the page then shows '-' for the householder and no
  // members.
  const [lists, setLists] = useState<MyPageHousehold | null>(null);
  // Shared by the closed menu entries and the share button.
  const [notAvailableVisible, setNotAvailableVisible] = useState(false);
  const load = useLoad();

  // The three numbers are taken out of the household so that the callback below depends on plain
  // values. A new household object with the same numbers then causes no further read.
  const apartmentIdx = household?.apartmentIdx;
  const householdIdx = household?.householdIdx;
  const roomIdx = household?.roomIdx;

  // Reads the unit's householder and members into lists. It is rebuilt when one of the three
  // numbers changes, and that in turn makes the effect below run again.
  const getInhabitantList = useCallback(async () => {
    // Compared with undefined and not by truthiness, so an idx of 0 would still be read. Without a
    // selected household no request is sent and the lists stay as they are.
    if (apartmentIdx === undefined || householdIdx === undefined || roomIdx === undefined) return;
    const reply = await load.run(
      () => api.Relation.INHABITANT_GET({ apartment_idx: apartmentIdx, householdIdx, roomIdx }),
      {
        busy: false,
        // Picks the items out of the reply and splits them into householder and members. An error
        // thrown on the way is logged and becomes undefined instead of escaping into load.run.
        read: (body) => {
          try {
            const items = listIn<UnitMemberRelation>(body, 'items');
            return items && splitHousehold({ items });
          } catch (error) {
            common.console('getInhabitantList', error, 'error');
            return undefined;
          }
        },
        // a failed read keeps the lists as they were and says why
      },
    );
    // Replaces both lists in one step, so householder and members come from the same reply.
    if (reply.ok) setLists(reply.data);
  }, [apartmentIdx, householdIdx, roomIdx, load]);

  // isFocused is not used inside; it is listed only to start a read when focus changes, which
  // picks up changes made on other pages. The effect also relies on load keeping its identity
  // between renders: a new object each time would mean a new callback and a read after every
  // render.
  useEffect(() => {
    // on mount and on every focus change
    void getInhabitantList();
  }, [isFocused, getInhabitantList]);

  const HANDLE_MOVE_PAGE = (route: 'MyAccount' | 'MyBoard' | 'MySignature' | 'MyDocument' | 'MyPage') =>
    navigation.navigate(route);
  // The unit and household cards open the same route; name selects the page within it.
  const HANDLE_MOVE_MY_APT = (name: MyAptPage) => navigation.navigate('MyApt', { name });

  // Asks the same question as the menu does for its colours, with the same status, so a grey entry
  // gives the notice and an open one navigates.
  const HANDLE_NAVIGATE_LIST = (entry: MyMenuEntry) => {
    if (!CHECK_MENU_OPEN(entry, household?.status)) {
      setNotAvailableVisible(true);
      return;
    }
    // The cast holds only while CHECK_MENU_OPEN lets through entries with one of these two routes.
    // The compiler will not object if another entry is opened, so both places must change
    // together.
    HANDLE_MOVE_PAGE(entry.route as 'MyBoard' | 'MySignature');
  };

  // storeLinks gives the Android link first and the iOS link second, and sprintf fills the
  // placeholders of the translated text in that order. A false from sprintf becomes an empty
  // message.
  const HANDLE_PUSH_SHARE = async () => {
    const links = storeLinks({ androidPackage: settings.storeAndroidPackage, iosAppId: settings.storeIosAppId });
    const message = common.sprintf(i18n.t('share_to_neighbor'), links) || '';
    // the sheet's outcome is not used; only a missing sheet is told
    if ((await share.shareText(message)) === 'unavailable') setNotAvailableVisible(true);
  };

  const status = household?.status;
  const master = household?.role === 'MASTER';
  // Greys the unit lines and withholds the householder's name, as for a refused member.
  const unitHidden = CHECK_UNIT_HIDDEN(status);
  // A text key for the status, or nothing when there is none to show; the card then prints an
  // empty string.
  const ownStatusKey = approvalStatus(status);
  const viewerIdx = user?.idx;

  const householder = lists?.householderRelation ?? null;
  // Gets the viewer's idx because a refused member is left out for others but still sees their own
  // line.
  const members = listedMembers(lists?.memberRelations ?? [], viewerIdx);
  // A dash stands for two cases: the unit is hidden from this viewer, or no householder is known,
  // which includes the time before the first read.
  const householderName =
    unitHidden || !householder ? '-' : mosaic.name(householder.memberExtraction?.name, householder.memberIdx);
  // Bold and underline for the viewer's own name. With no user in the store viewerIdx is undefined
  // and matches no member.
  const ownLine = (memberIdx: number) => (memberIdx === viewerIdx ? styles.own : null);

  // First line the construction's name, second line the unit: room 101 and 301 give both numbers,
  // each followed by its translated word. With no room selected the second line is empty but the
  // line break stays.
  const aptLines =
    common.sprintf('%s\n%s', [
      construction?.n ?? '',
      room ? common.sprintf('%s%s %s%s', [room.dong, i18n.t('dong'), room.ho, i18n.t('ho')]) || '' : '',
    ]) || '';

  // One member with name and status. The React key is the relation's idx, while the testIDs use
  // memberIdx, which is also what decides masking and the own mark.
  const memberLine = (member: UnitMemberRelation) => {
    const key = approvalStatus(member.status);
    return (
      <View key={member.idx} style={styles.memberLine}>
        <Text testID={`mypage-member-${member.memberIdx}`} style={[styles.value, ownLine(member.memberIdx)]}>
          {mosaic.name(member.memberExtraction?.name, member.memberIdx)}
        </Text>
        <Text
          testID={`mypage-member-${member.memberIdx}-status`}
          style={[styles.memberStatus, { color: rejectedColor(member.status) }]}
        >
          {key ? i18n.t(key) : ''}
        </Text>
      </View>
    );
  };

  // The band and the logo have fallbacks: without an authority colour the band takes Palette.bg17,
  // and without a logo address a plain circle is drawn. The householder line gets the own mark
  // only when a real name is shown, so a dash is never underlined. The menu receives the status
  // that HANDLE_NAVIGATE_LIST checks, which keeps colours and presses in step.
  return (
    <View style={styles.page} testID="MyPage">
      <BackDefault navigation={navigation} title={i18n.t('my_page')} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View
          testID="mypage-band"
          style={[styles.band, { backgroundColor: authority?.color ? authority.color : Palette.bg17 }]}
        />
        <MyPageProfile
          navigation={navigation}
          onShare={() => void HANDLE_PUSH_SHARE()}
          onMoveMyApt={HANDLE_MOVE_MY_APT}
        />

        <View style={styles.separator} />

        <View style={styles.card}>
          <CardTitle
            testID="mypage-account-title"
            title={i18n.t('my_account')}
            onPress={() => HANDLE_MOVE_PAGE('MyAccount')}
          />
          <Pressable testID="mypage-account" accessibilityRole="button" onPress={() => HANDLE_MOVE_PAGE('MyAccount')}>
            <View style={styles.labelRow}>
              <Text style={styles.label}>{i18n.t('name')}</Text>
              <Text testID="mypage-account-name" style={styles.value}>
                {user?.name ?? ''}
              </Text>
            </View>
            <View style={styles.labelRow}>
              <Text style={styles.label}>{i18n.t('phone')}</Text>
              <Text testID="mypage-account-phone" style={styles.value}>
                {user?.phone ? common.set_phone(user.phone) : ''}
              </Text>
            </View>
            <View style={styles.labelRow}>
              <Text style={styles.label}>{i18n.t('id')}</Text>
              <Text testID="mypage-account-id" style={styles.value}>
                {user?.username ?? ''}
              </Text>
            </View>
          </Pressable>
        </View>

        <View style={styles.card}>
          <CardTitle
            testID="mypage-apt-title"
            title={i18n.t('my_apt')}
            onPress={() => HANDLE_MOVE_MY_APT('MyAptDefault')}
          />
          <Pressable testID="mypage-apt" accessibilityRole="button" onPress={() => HANDLE_MOVE_MY_APT('MyAptDefault')}>
            <View style={styles.aptTop}>
              <Text
                testID="mypage-apt-lines"
                style={[styles.aptLines, { color: unitHidden ? Palette.text6 : Palette.text8 }]}
              >
                {aptLines}
              </Text>
              {construction?.asl ? (
                <View style={styles.logoCircle}>
                  <Image
                    testID="mypage-apt-logo"
                    source={{ uri: construction.asl }}
                    style={styles.logo}
                    resizeMode="contain"
                  />
                </View>
              ) : (
                <View testID="mypage-apt-no-logo" style={styles.profileImage} />
              )}
            </View>
            <View style={styles.aptStatusRow}>
              <View style={styles.inline}>
                <Text testID="mypage-apt-status" style={[styles.aptStatus, { color: aptStatusColor(status) }]}>
                  {ownStatusKey ? i18n.t(ownStatusKey) : ''}
                </Text>
                {master ? (
                  <>
                    <Text style={styles.divider}> | </Text>
                    <Text style={styles.role}>{i18n.t('householder')}</Text>
                    <Crown testID="mypage-apt-crown" size={CROWN_SIZE} color={Palette.text7} />
                  </>
                ) : null}
              </View>
              <View style={styles.inline}>
                <Text style={styles.aptInfo}>{i18n.t('apt_info')}</Text>
                <Chevron color={Palette.text6} />
              </View>
            </View>
          </Pressable>
        </View>

        <View style={styles.card}>
          <CardTitle
            testID="mypage-household-title"
            title={i18n.t('member_of_my_family')}
            onPress={() => HANDLE_MOVE_MY_APT('MyAptHouseholdMember')}
          />
          <Pressable
            testID="mypage-household"
            accessibilityRole="button"
            onPress={() => HANDLE_MOVE_MY_APT('MyAptHouseholdMember')}
          >
            <View style={styles.householdRow}>
              <Text style={styles.householdLabel}>{i18n.t('householder')}</Text>
              <View style={styles.inline}>
                <Crown testID="mypage-householder-crown" size={CROWN_SIZE} color={Palette.text7} />
                <Text
                  testID="mypage-householder"
                  style={[styles.value, householder && householderName !== '-' ? ownLine(householder.memberIdx) : null]}
                >
                  {householderName}
                </Text>
              </View>
            </View>
            <View style={[styles.householdRow, members.length === 0 ? styles.emptyMembers : null]}>
              <Text style={styles.householdLabel}>{i18n.t('member_of_a_household')}</Text>
              <View testID="mypage-members" style={styles.lines}>
                {members.map(memberLine)}
              </View>
            </View>
          </Pressable>
        </View>

        <View style={styles.separator} />

        <MyPageMenu status={status} onPress={HANDLE_NAVIGATE_LIST} />
      </ScrollView>
      <NavigationBar navigation={navigation} title="MyPage" />
      <NotAvailableNotice visible={notAvailableVisible} onClose={() => setNotAvailableVisible(false)} />
    </View>
  );
}

/**
 * BAND_HEIGHT comes from MyPageProfile, so band and profile share one measure. own works only when
 * listed after value, since later styles win. emptyMembers raises just the bottom padding from 6
 * to 24, because paddingBottom takes precedence over paddingVertical. The logo has the size of its
 * circle, whose hidden overflow cuts the corners off.
 */
const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  scroll: { paddingBottom: 40 },
  band: { height: BAND_HEIGHT },
  profileImage: { width: 64, height: 64, borderRadius: 32, backgroundColor: Palette.bg19 },
  divider: { ...TextStyles.body, color: Palette.text4 },
  role: { ...TextStyles.body, color: Palette.text8, marginRight: 4 },
  separator: { height: 8, backgroundColor: Palette.bg3 },
  card: { paddingHorizontal: 20, paddingVertical: 16 },
  labelRow: { flexDirection: 'row', paddingVertical: 4 },
  label: { ...TextStyles.bodyLarge, width: '20%', color: Palette.text6 },
  value: { ...TextStyles.bodyLarge, color: Palette.text8 },
  own: { fontWeight: 'bold', textDecorationLine: 'underline' },
  aptTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  aptLines: { ...TextStyles.subtitle, flex: 1, lineHeight: 24 },
  logoCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Palette.border1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 56, height: 56 },
  aptStatusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  aptStatus: { ...TextStyles.body },
  aptInfo: { ...TextStyles.body, color: Palette.text6 },
  householdRow: { flexDirection: 'row', paddingVertical: 6 },
  emptyMembers: { paddingBottom: 24 },
  householdLabel: { ...TextStyles.bodyLarge, width: '35%', color: Palette.text6 },
  lines: { flex: 1 },
  memberLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  memberStatus: { ...TextStyles.label, marginLeft: 8 },
});
