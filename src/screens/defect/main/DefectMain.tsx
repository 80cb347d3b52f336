/*
 * Draws the A/S hub and decides, at every moment, which event card it carries. The card's kind and
 * the next window start are chosen together, and a one-second timer hides the card once that start
 * is reached; hiding it is the signal that makes an effect choose both again. The cart count
 * follows its own path: it is read again on focus or when the unit changes, and feeds the cards
 * and the unsent notice. Presses on the register button and on the menu rows check availability
 * first, then either navigate or set the text of one shared dialog.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { GuidePost } from '../../../components/GuidePost';
import { MaterialIcons } from '../../../components/icons';
import { NavigationBar } from '../../../components/NavigationBar';
import { platformStyles } from '../../../components/platformStyles';
import { TitleBar } from '../../../components/TitleBar';
import { i18n, type TextKey } from '../../../lang/i18n';
import { navigateTo } from '../../../navigation/navigateTo';
import type { RootStackParamList } from '../../../navigation/params';
import { common } from '../../../services/common';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { DefectCard, DefectResultCard } from '../shared/cards/defectCards';
import { MyAs } from '../shared/myAs/MyAs';
import { DefectStoryCard } from '../shared/story/DefectStoryCard';
import { getActiveDefectsOfUnit } from '../../../services/defectCart';
import { fill } from '../../../services/common/fill';
import { useRegistrationWindow } from '../shared/useRegistrationWindow';
import { DEFECT_MENU, type DefectMenuEntry } from './defectMenu';
import { nextDefectStart } from './nextStart';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectMain'>;

type CardKind = 'defectCard' | 'defectResultCard';

/**
 * A card can therefore lag behind the start of a window by about a second.
 */
const WINDOW_CHECK_MS = 1000;

/** The A/S tab: the registration card, unsent cart, register button, summary, story and menu. */
export function DefectMain({ navigation }: Props) {
  const selected = useThisStore((state) => state.selected);
  const household = selected.household;
  const authority = selected.authority;
  // Without a household these fall back to strings, so the lookup below can run at every render
  // with no null check.
  const householdIdx = household?.householdIdx ?? '';
  const roomIdx = household?.roomIdx ?? '';

  // Worked out again at every render, as the clock moves: the card's event, and whether the unit may register.
  const defectTime = common.findEventDefect(authority, householdIdx, roomIdx);
  const registration = useRegistrationWindow();

  // Also the trigger for choosing a card: false means "choose again", so it is true again right
  // after the effect below has run.
  const [cardShown, setCardShown] = useState(false);
  const [cardKind, setCardKind] = useState<CardKind | null>(null);
  const [nextStart, setNextStart] = useState<string | null>(null);
  const [cartCount, setCartCount] = useState(0);
  // The key of the dialog's text; null keeps the dialog hidden, so no separate visibility flag is
  // needed.
  const [notice, setNotice] = useState<TextKey | null>(null);

  // Sets the kind, the next start and the visibility in one go, so a card is not shown with a
  // start left from an earlier choice. Only 'resultsPending' gets the result card; every other
  // type falls to the defect card.
  const setDefectCard = () => {
    const fresh = common.findEventDefect(authority, householdIdx, roomIdx);
    // With starts at 09:00 and 12:00 on one day and the time at 10:00, this stores 12:00. After
    // the last start it stores null, which stops the timer.
    setNextStart(nextDefectStart(authority, common.moment()));
    setCardKind(fresh.type === 'resultsPending' ? 'defectResultCard' : 'defectCard');
    setCardShown(true);
  };

  // Chosen on mount and again every time the card has been dismissed.
  useEffect(() => {
    // The guard matters because this effect also runs when the card has just been shown; without
    // it that second run would choose a card again for nothing.
    if (!cardShown) setDefectCard();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardShown]);

  // Polls the clock instead of setting one long timeout. The timer is replaced only when the
  // stored start changes.
  useEffect(() => {
    if (nextStart === null) return undefined;
    const id = setInterval(() => {
      // Both sides are strings compared as text, so they must share one sortable format. A start
      // equal to now counts as reached, yet nextDefectStart still returns it within that same
      // second; the next tick then hides the card once more and the choice moves on to a later
      // start.
      if (nextStart <= common.moment()) setCardShown(false);
    }, WINDOW_CHECK_MS);
    // Runs before a new start sets its own timer and on unmount, so two timers do not overlap.
    return () => clearInterval(id);
  }, [nextStart]);

  // Counts the active defects of the unit for the unsent notice and the cards. Failures are caught
  // here, which is why the caller can drop the promise.
  const SELECT_DEFECT_ACTIVATE = async () => {
    if (!household) return;
    try {
      const rows = await getActiveDefectsOfUnit({ apartmentIdx: household.apartmentIdx, roomIdx: household.roomIdx });
      setCartCount(rows.length);
    } catch (error) {
      // The count stays as it was.
      common.console('DefectMain', error, 'error');
    }
  };

  // Reading on focus picks up cart changes made on screens opened from here. The callback must
  // keep its identity between renders, or each render would start another query; it changes only
  // with the two ids that the query uses.
  useFocusEffect(
    useCallback(() => {
      void SELECT_DEFECT_ACTIVATE();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [household?.apartmentIdx, household?.roomIdx]),
  );

  // Handed to both cards. A card calling it with false does not leave the frame empty for good:
  // the effect on cardShown chooses a card again.
  const setCard = (shown: boolean) => setCardShown(shown);

  // Asks for the window at the moment of the press, as the state drawn at the last render may have
  // passed since.
  const HANDLE_NAVIGATE_CREATE = () => {
    if (registration.current().state !== 'open') {
      setNotice('its_not_a_as_registration_period');
      return;
    }
    navigateTo(navigation, 'DefectCreate', { Type: 'create' });
  };

  // The row's rule is run again on press. A row such as 'DefectConfirmation', whose rule always
  // returns true, thus ends in the dialog and never navigates.
  const HANDLE_NAVIGATE_LIST = (entry: DefectMenuEntry) => {
    if (entry.disabled(selected)) {
      setNotice('not_currently_available');
      return;
    }
    navigateTo(navigation, entry.route);
  };

  // Used for the look and the aria state only. The button stays pressable when closed, so that a
  // press can explain why.
  const registerOpen = registration.window.state === 'open';
  // Compared strictly, so a missing household, authority or setting also disables the story link.
  const storyDisabled = household?.status !== 'RESOLVED' || authority?.setting?.defectHistoryActivated !== true;

  // The card frame stays mounted while a card is swapped; only its content goes away for that
  // moment.
  return (
    <View style={styles.screen} testID="DefectMain">
      <BackDefault navigation={navigation} title="A/S" />
      <ScrollView>
        <View style={styles.cardFrame} testID="defect-card-frame">
          {cardShown && cardKind === 'defectCard' ? (
            <DefectCard
              navigation={navigation}
              defectTime={defectTime}
              apartment={selected}
              cartCount={cartCount}
              routeName="defectMain"
              setCard={setCard}
            />
          ) : null}
          {cardShown && cardKind === 'defectResultCard' ? (
            <DefectResultCard
              navigation={navigation}
              defectTime={defectTime}
              cartCount={cartCount}
              routeName="defectMain"
              setCard={setCard}
            />
          ) : null}
        </View>
        {cartCount > 0 ? (
          <View style={styles.section} testID="unsent-notice">
            <GuidePost
              msg={fill('%s\n%s', [
                i18n.t('theres_an_as_you_didnt_send_in_your_locker'),
                i18n.t('please_send_it_before_the_registration_is_closed'),
              ])}
              txtColor={Palette.text1}
              bgColor={Palette.bg12}
            />
          </View>
        ) : null}
        <View style={styles.section}>
          <Pressable
            testID="register-as"
            accessibilityRole="button"
            aria-disabled={!registerOpen}
            onPress={HANDLE_NAVIGATE_CREATE}
            style={[styles.register, { backgroundColor: registerOpen ? Palette.bg17 : Palette.bg3 }]}
          >
            <Text style={[styles.registerText, { color: registerOpen ? Palette.text1 : Palette.text4 }]}>
              {i18n.t('register_as')}
            </Text>
            <MaterialIcons name="chevron-right" size={24} color={registerOpen ? Palette.text1 : Palette.text4} />
          </Pressable>
        </View>
        <MyAs navigation={navigation} routeName="DefectMain" navigate="DefectList" />
        <View style={styles.section}>
          <TitleBar
            navigation={navigation}
            title={i18n.t('as_story')}
            textMore={i18n.t('more')}
            navigate="DefectStory"
            disable={storyDisabled}
          />
        </View>
        <DefectStoryCard navigation={navigation} />
        <View style={styles.band} />
        <View style={styles.section} testID="as-menu">
          <Text style={styles.menuTitle}>{i18n.t('as_menu')}</Text>
          {DEFECT_MENU.map((entry) => {
            // Undefined for an open row, which lets the style sheet's colours stand and gives the
            // chevron its own default.
            const color = entry.disabled(selected) ? Palette.text4 : undefined;
            return (
              <Pressable
                key={entry.route}
                testID={`as-menu-${entry.route}`}
                accessibilityRole="button"
                onPress={() => HANDLE_NAVIGATE_LIST(entry)}
                style={styles.menuRow}
              >
                <View style={styles.menuTexts}>
                  <Text style={[styles.menuRowTitle, color ? { color } : null]}>{i18n.t(entry.title)}</Text>
                  <Text style={[styles.menuRowSub, color ? { color } : null]}>{i18n.t(entry.subTitle)}</Text>
                </View>
                <MaterialIcons name="chevron-right" size={24} color={color ?? Palette.text6} />
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <NavigationBar navigation={navigation} />
      <DialogConfirmCancel
        visible={notice !== null}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={notice === null ? '' : i18n.t(notice)}
        confirmText={i18n.t('confirm')}
        confirmPress={() => setNotice(null)}
      />
    </View>
  );
}

/**
 * Colours that depend on the registration state or on a menu rule are left out here and set inline
 * at render.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  cardFrame: { marginHorizontal: 20, marginTop: 12, borderWidth: 1, borderColor: Palette.border1, borderRadius: 8 },
  section: { paddingHorizontal: 20, paddingVertical: 12 },
  register: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  registerText: { ...TextStyles.subtitleBold },
  band: { height: 8, backgroundColor: Palette.bg3 },
  menuTitle: { ...TextStyles.subtitleBold, color: Palette.text8, marginBottom: 8 },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  menuTexts: { flex: 1 },
  menuRowTitle: { ...TextStyles.bodyLarge, color: Palette.text8 },
  menuRowSub: { ...TextStyles.label, color: Palette.text6, marginTop: 2 },
});
