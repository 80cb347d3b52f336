// The resident's dashboard for the current unit.
import { useStore } from 'react-redux';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { MyCarousel } from '../../../components/MyCarousel';
import { NavigationBar } from '../../../components/NavigationBar';
import type { PopupImage } from '../../../components/PopupDefault';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { common } from '../../../services/common';
import { homePushStep, type PushStep } from '../../../services/message/pushStep';
import { isPushRouteParams } from '../../../services/message/types';
import type { ArticleRecord } from '../../../services/records/board';
import { stateActions, useAppDispatch, useThisStore, type RootState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { toast, useLoad } from '../../kit';
import { noticeBoardOf } from '../../board/shared/boards';
import { getActiveDefectsOfUnit } from '../../../services/defectCart/unitCart';
import { BannerSwiper } from '../banners/BannerSwiper';
import { bannerCheck, isFirmComplex, type BannerItem } from '../banners/bannerRules';
import { BenefitsBanner } from '../banners/BenefitsBanner';
import { BenefitsCard } from '../banners/BenefitsCard';
import { AddApartment } from '../carousel/AddApartment';
import { ApartmentCard } from '../carousel/ApartmentCard';
import { ApartmentContactCard } from '../contacts/ApartmentContactCard';
import { contactsOf } from '../contacts/contactRows';
import { HomeHeaderBar } from '../header/HomeHeaderBar';
import { HomeHeaderBarFixed } from '../header/HomeHeaderBarFixed';
import { HomeNotice } from '../notice/HomeNotice';
import { readNoticeArticles, requestNoticeArticles } from '../notice/noticeArticles';
import { chooseCard, type CardKind } from './cardChoice';
import { EventSlot } from './EventSlot';
import { documentsChanged } from './documentRefresh';
import { HomeLower, HomePopup, HomeTutorial, useLowerPartsShown } from './homeParts';
import { markTodayClosed, popupDue, popupImagesOf, settutorialHome } from './homeOverlays';

/**
 * Typing the props by the route name ties navigate() targets and route.params to the app's own
 * parameter list.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

/**
 * Pause between two looks at the clock while a defect window is still ahead, so the card is chosen
 * again within about a second of the opening.
 */
export const RECHOICE_MS = 1000;
/** A card that hands itself back this soon after it was chosen counts as ending at once. */
export const SETTLE_MS = 1500;

/**
 * BoardSub and MyApt have cases of their own because their steps carry params that must be passed
 * on. Other steps are opened by name alone.
 */
function takeStep(navigation: Props['navigation'], step: PushStep): void {
  switch (step.name) {
    case 'BoardSub':
      navigation.navigate('BoardSub', step.params);
      break;
    case 'MyApt':
      navigation.navigate('MyApt', step.params);
      break;
    default:
      navigation.navigate(step.name);
  }
}

/**
 * State is read in two ways here. What is drawn comes from `selected`, which renders again on a
 * change, while effects and async steps read appStore at the moment they run. Effects with an
 * empty dependency list keep the first render's closures, so `selected` inside them would be the
 * unit as it was at mount.
 */
export function Home({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const selected = useThisStore((state) => state.selected);
  const household = selected.household;
  const [tutorial, setTutorial] = useState(false);
  const [notAvailable, setVisible] = useState(false);
  const [popupOpen, setPopupOpen] = useState(false);
  const [popupImages, setPopupImages] = useState<PopupImage[]>([]);
  // Null until a load succeeds, which keeps the notice line out. An empty list is a loaded result
  // and does draw it.
  const [noticeList, setNoticeList] = useState<ArticleRecord[] | null>(null);
  const [cartCount, setCartCount] = useState(0);
  // The slot receives cardKind only while this flag is up. Lowering the flag is also the signal to
  // choose again.
  const [cardShown, setCardShown] = useState(false);
  const [cardKind, setCardKind] = useState<CardKind | null>(null);
  const [nextOpening, setNextOpening] = useState<string | null>(null);
  // Null means not worked out yet and draws nothing, whereas an empty list can still lead to the
  // single default banner.
  const [banners, setBanners] = useState<BannerItem[] | null>(null);
  const scroll = useRef(new Animated.Value(0)).current;
  // Time of the last choice in milliseconds, from which setCard tells how long the card lasted.
  const chosenAt = useRef(0);
  const ended = useRef(new Set<CardKind>());
  // The unit object and next opening for which `ended` was gathered. The unit is compared by
  // identity, so a new `selected` object in the store is enough to make the set stale.
  const endedFor = useRef<{ selected: unknown; nextOpening: string | null }>({ selected, nextOpening: null });
  // A ref and not state, because the check must see the value at once and changing it needs no
  // render.
  const focusRun = useRef(false);
  const mounted = useRef(true);
  const noticeLoad = useLoad();
  const lowerShown = useLowerPartsShown();

  const reservationEvent = common.cardForEvent(selected);
  const defectTime = common.findEventDefect(
    selected.authority,
    household?.householdIdx ?? '',
    household?.roomIdx ?? '',
  );
  const noticeBoard = noticeBoardOf(selected.board);
  const contacts = contactsOf(selected.authority);
  const firm = isFirmComplex(selected.construction?.n);

  // Chooses the card from the store as it is now, not from the values of the render that made this
  // function.
  const setVisibleCard = () => {
    const current = appStore.getState().thisStore.selected;
    const now = common.moment();
    const view = common.cardForEvent(current);
    const time = common.findEventDefect(
      current.authority,
      current.household?.householdIdx ?? '',
      current.household?.roomIdx ?? '',
    );
    const events = current.authority?.defectEvent;
    // This first pass leaves out the ended kinds. It serves to learn the next opening, which does
    // not depend on them, and so whether the set still applies before the second pass uses it.
    const fresh = chooseCard(view, time, events, now);
    // What ended itself counts only until the unit, the documents or the next opening change.
    if (endedFor.current.selected !== current || endedFor.current.nextOpening !== fresh.nextOpening) {
      ended.current.clear();
      endedFor.current = { selected: current, nextOpening: fresh.nextOpening };
    }
    // With defectCard in the set, for example, this pass skips that rule even though it holds and
    // falls to reservationAfterCard.
    const choice = chooseCard(view, time, events, now, ended.current);
    setNextOpening(choice.nextOpening);
    // chooseCard's last resort is reservationAfterCard even when that kind has ended too. Showing
    // it again would make it hand itself back and be chosen again without end, so the slot is left
    // empty.
    if (ended.current.has(choice.kind)) {
      setCardKind(null);
      return;
    }
    // Raising the flag runs the card effect once more. That second run arrives at the same kind,
    // renews this time and changes no further state, so the cycle comes to rest.
    chosenAt.current = Date.now();
    setCardKind(choice.kind);
    setCardShown(true);
  };

  // Given to the card so it can hand itself back. It is rebuilt with cardKind, because an old
  // closure would blame the kind shown before.
  const setCard = useCallback(
    (shown: boolean) => {
      // A card chosen at 0 ms and handed back at 400 ms is recorded as ended, while one handed
      // back at 5000 ms is not and may be chosen again.
      if (!shown && cardKind && Date.now() - chosenAt.current < SETTLE_MS) ended.current.add(cardKind);
      setCardShown(shown);
    },
    [cardKind],
  );

  // Whenever the card flag changes, and when the unit's documents change.
  useEffect(() => {
    // Choosing raises the flag again, so a card that lowered it is replaced on the next pass.
    setVisibleCard();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardShown, selected]);

  // Runs a timer only while an opening is ahead. A changed opening clears the old timer before a
  // new one starts.
  useEffect(() => {
    if (!nextOpening) return;
    const timer = setInterval(() => {
      // Both sides are "YYYY-MM-DD HH:mm:ss" text, so text order is time order. The flag is
      // lowered directly and not through setCard, so a card displaced by an opening is not
      // recorded as having ended itself.
      if (nextOpening <= common.moment()) setCardShown(false);
    }, RECHOICE_MS);
    return () => clearInterval(timer);
  }, [nextOpening]);

  const getBoardList = async () => {
    if (!noticeBoard) return;
    // a failure leaves the notice line out
    const items = await noticeLoad.run(() => requestNoticeArticles(noticeBoard), {
      busy: false,
      read: readNoticeArticles,
    });
    if (items.ok) setNoticeList(items.data);
  };

  // The images go into state before the due check, since the popup needs both the open flag and at
  // least one image to be drawn.
  const setLoginPopup = async () => {
    const images = popupImagesOf(appStore.getState().thisStore.selected.popup.login);
    setPopupImages(images);
    if (await popupDue(images, appStore.getState().thisStore.selected.construction?.i)) setPopupOpen(true);
  };

  // Setting the flag in the effect as well as in useRef matters when React runs cleanup and effect
  // again on the same instance: the ref would otherwise stay false and stop the document check.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Mount steps, once per screen instance.
  useEffect(() => {
    getBoardList();
    setBanners(bannerCheck(appStore.getState().thisStore.selected.banner));
    // A start from a push message goes to its step and leaves out the tutorial and the popup,
    // which would cover the way there.
    if (isPushRouteParams(route.params)) {
      const step = homePushStep(route.params, appStore.getState().thisStore.selected.board);
      if (step) takeStep(navigation, step);
    } else {
      void (async () => {
        // settutorialHome writes its mark on each call, so it must run once per mount. The popup
        // check is not awaited, and the tutorial is drawn only while no popup is open, so their
        // order of arrival does not matter.
        const due = await settutorialHome();
        setLoginPopup().catch(() => undefined);
        if (due) setTutorial(true);
      })();
    }
    setVisibleCard();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reloads the complex's documents if a newer version exists, then starts Home afresh.
  const setJSON = async () => {
    const current = appStore.getState().thisStore;
    const apartmentIdx = current.selected.household?.apartmentIdx;
    if (apartmentIdx === undefined) return;
    const changed = await documentsChanged(apartmentIdx, current.selected.currentKey, () => mounted.current);
    // False (nothing newer) and null (the check could not be made or was stopped) both end here,
    // so being offline causes no message.
    if (!changed) return;
    dispatch(stateActions.need_fetch());
    toast.lasting('apartment_information_is_being_updated');
    const loaded = await common.setConstruction(dispatch, navigation, current.selected, current.construction, {
      keepOnFailure: true,
    });
    dispatch(stateActions.need_fetch_done());
    toast.hide();
    // The reset mounts a new Home without route params, so the mount steps run against the new
    // documents and a push step is not taken twice. A result that is neither true nor false gets
    // no message here.
    if (loaded === true) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    else if (loaded === false) toast.error('failed_to_update_apartment_information');
  };

  // Counts the unit's active defects for the event card. The unit is read afresh, because the
  // reload awaited before this may have changed it or ended the screen.
  const SELECT_DEFECT_ACTIVATE = async () => {
    const unit = appStore.getState().thisStore.selected.household;
    if (!unit || !mounted.current) return;
    try {
      setCartCount((await getActiveDefectsOfUnit(unit)).length);
    } catch {
      // the count keeps its previous value
    }
  };

  useFocusEffect(
    useCallback(() => {
      // Coming back to Home while a run is still going starts no second reload. That focus is
      // dropped, not queued.
      if (focusRun.current) return;
      focusRun.current = true;
      void (async () => {
        try {
          await setJSON();
        } catch {
          // a failed check reloads nothing
        }
        await SELECT_DEFECT_ACTIVATE();
        // Failures of both steps are caught, so the guard is released after them and the next
        // focus can check again.
        focusRun.current = false;
      })();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  // Writes the day's mark before closing. Closing through setClose writes none, so the popup is
  // due again at the next mount.
  const HANDLE_PRESS_TODAY_CLOSE = async () => {
    const apartIdx = appStore.getState().thisStore.selected.construction?.i;
    if (apartIdx !== undefined) await markTodayClosed(apartIdx);
    setPopupOpen(false);
  };

  const approved = household?.status === 'RESOLVED';
  // Returns an element and sets nothing. For an approved resident, two banners give the swiper
  // with two pages; no banners in a firm's complex give one default BenefitsBanner; no banners
  // elsewhere give nothing. When a firm's complex does have banners, HomeLower draws the default
  // one further down.
  const setBanner = () => {
    if (!approved || !banners) return null;
    if (banners.length === 0 && !firm) return null;
    return (
      <View style={styles.bannerBlock} testID="home-banners">
        {banners.length > 0 ? (
          <BannerSwiper
            navigation={navigation}
            data={banners.map((banner, index) => (
              <BenefitsBanner key={index} navigation={navigation} benefit={false} bannerData={banner} />
            ))}
          />
        ) : (
          <BenefitsBanner navigation={navigation} />
        )}
      </View>
    );
  };

  // The event slot keeps its third place even with a null kind, so the cards after it do not
  // shift. The firm's card comes last for the same reason.
  const carousel = [
    { components: <AddApartment navigation={navigation} /> },
    { components: <ApartmentContactCard navigation={navigation} contacts={contacts} /> },
    {
      components: (
        <EventSlot
          navigation={navigation}
          kind={cardShown ? cardKind : null}
          reservationEvent={reservationEvent}
          defectTime={defectTime}
          apartment={selected}
          cartCount={cartCount}
          setCard={setCard}
        />
      ),
    },
    {
      components: (
        <ApartmentCard
          navigation={navigation}
          apartName={selected.construction?.n}
          apartLogo={selected.construction?.asl}
        />
      ),
    },
    ...(firm ? [{ components: <BenefitsCard navigation={navigation} LogoImage={selected.construction?.asl} /> }] : []),
  ];

  // The large header gives way to the compact one within a single unit of scroll: at 200 the
  // opacities are 1 and 0, at 201 they are 0 and 1.
  const largeOpacity = scroll.interpolate({ inputRange: [0, 200, 201], outputRange: [1, 1, 0] });
  const compactOpacity = scroll.interpolate({ inputRange: [0, 200, 201], outputRange: [0, 0, 1] });
  // The margin climbs from -200 to -80, being -140 at a scroll of 110, then jumps to 0 at 221. The
  // flat step to 222 matters because interpolation carries its last slope onward, and here that
  // slope is zero.
  const compactMargin = scroll.interpolate({ inputRange: [0, 220, 221, 222], outputRange: [-200, -80, 0, 0] });

  // HomeHeaderBarFixed must stay the scroll view's first child, since stickyHeaderIndices names it
  // by position. The scroll event stays off the native driver because that driver cannot animate a
  // layout property such as marginTop.
  return (
    <View style={styles.screen} testID="Home">
      <StatusBar style="dark" />
      <Animated.ScrollView
        style={styles.page}
        stickyHeaderIndices={[0]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver: false })}
      >
        <HomeHeaderBarFixed
          navigation={navigation}
          opacity={compactOpacity}
          marginTop={compactMargin}
          setVisible={setVisible}
        />
        <HomeHeaderBar navigation={navigation} opacity={largeOpacity} setVisible={setVisible} />
        <View style={styles.carousel}>
          <MyCarousel navigation={navigation} data={carousel} />
        </View>
        {noticeBoard && noticeList ? (
          <HomeNotice navigation={navigation} board={noticeList} boardType={noticeBoard} />
        ) : null}
        {setBanner()}
        {lowerShown ? (
          <HomeLower
            navigation={navigation}
            noticeBoard={noticeBoard}
            noticeList={noticeList}
            benefits={!!(approved && banners && banners.length > 0 && firm)}
          />
        ) : null}
      </Animated.ScrollView>
      <NavigationBar navigation={navigation} title="Home" />
      <DialogConfirmCancel
        visible={notAvailable}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={i18n.t('not_currently_available')}
        confirmText={i18n.t('confirm')}
        confirmPress={() => setVisible(false)}
      />
      {lowerShown && popupOpen && popupImages.length > 0 ? (
        <HomePopup
          navigation={navigation}
          popupIMG={popupImages}
          pressTodayClose={HANDLE_PRESS_TODAY_CLOSE}
          setClose={setPopupOpen}
        />
      ) : null}
      {lowerShown && tutorial && !popupOpen ? <HomeTutorial onClose={() => setTutorial(false)} /> : null}
    </View>
  );
}

const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  page: { flex: 1, backgroundColor: Palette.bg2 },
  carousel: { marginVertical: 30 },
  bannerBlock: { backgroundColor: Palette.bg1, paddingVertical: 28, paddingHorizontal: 20 },
});
