import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { isPushRouteParams } from '../services/message/types';
import { hasKeptFormDraft } from '../screens/defect/create/formDraftKey';
import { loadDraftReader } from './splash/draftReader';
import type { InhabitantRelation } from '../services/records/account';
import { store, useAppDispatch, useThisStore, type AppDispatch } from '../services/store';
import { useBusy } from '../screens/kit';
import DEFAULT_SPLASH from '../assets/images/Splash/splash.png';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import type { RootStackParamList } from '../navigation/params';
import { i18n } from '../lang/i18n';
import { HANDLE_CHECK_TOKEN, startSessionCheck, type LocalFailure, type StartupNavigation } from './splash/checkToken';
import { startupPorts } from './splash/ports';
import { readVersion } from './splash/readVersion';
import { takeEarlyDatabaseOpen } from './splash/earlyDatabase';
import { Permission, SetHash, getCatalogue, resetBadge } from './splash/setupSteps';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/** Wait between the end of the document load and the reset to `Home`. */
const HOME_RESET_DELAY_MS = 500;

async function handleInitialSetup(
  navigation: StartupNavigation,
  dispatch: AppDispatch,
  householdAtShow: InhabitantRelation | null,
): Promise<LocalFailure | null> {
  // The database opens first, as it takes longest (the entry has started it already); only the
  // login restore waits for it.
  const database = takeEarlyDatabaseOpen() ?? startupPorts.initDB();
  database.catch(() => undefined);
  let goOn = true;
  try {
    goOn = await readVersion();
  } catch (error) {
    startupPorts.log('readVersion', error, 'error');
  }
  // Whatever the version check decided.
  await resetBadge();
  if (!goOn) return null;
  await Permission();
  await SetHash();
  // The member's request travels beside the catalogue reads; its answer waits for its turn.
  const session = startSessionCheck(database);
  await getCatalogue(dispatch);
  return HANDLE_CHECK_TOKEN(navigation, dispatch, householdAtShow, database, session);
}

/** The start screen: version check, permissions, catalogue, login restore and the current unit's complex. */
export function Splash({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const busy = useBusy();
  const household = useThisStore((state) => state.selected.household);
  const splashImage = useThisStore((state) => state.selected.construction?.ass);
  const { width, height } = useWindowDimensions();
  const started = useRef(false);
  const [localFailure, setLocalFailure] = useState<LocalFailure | null>(null);

  // In the commit, not after the first frame is drawn: the requests go out a frame sooner.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void handleInitialSetup(navigation, dispatch, store.getState().thisStore.selected.household).then(setLocalFailure);
  }, [navigation, dispatch]);

  // The login is kept: a second try needs only the local step and what follows it.
  const HANDLE_PRESS_RETRY = () => {
    setLocalFailure(null);
    void HANDLE_CHECK_TOKEN(navigation, dispatch, store.getState().thisStore.selected.household).then(setLocalFailure);
  };

  // Every relation chosen while this screen is shown loads its complex, then opens `Home`.
  useEffect(() => {
    if (!household) return;
    const pushParams = isPushRouteParams(route.params) ? route.params : undefined;
    // the form's reader is fetched only when a form is kept
    const draftReader = pushParams || !hasKeptFormDraft() ? null : loadDraftReader();
    void (async () => {
      const { selected, construction } = store.getState().thisStore;
      const loaded = await startupPorts.setConstruction(dispatch, navigation, selected, construction);
      // A failed load closes the app; it must not open a Home without its documents meanwhile.
      if (loaded === false) return;
      // the loader leaves the overlay up; it comes down with the move to Home
      setTimeout(() => {
        busy.lower(0);
        navigation.reset({ index: 0, routes: [{ name: 'Home', params: pushParams }] });
        // A defect form open when the web page was reloaded opens again above Home; without its
        // chunk the draft stays kept for the next start.
        draftReader?.then(
          ({ draftOwnerOf, readFormDraft }) => {
            const now = store.getState().thisStore;
            if (readFormDraft(draftOwnerOf(now.user, now.selected.household))) {
              navigation.navigate('DefectCreate', { restoredDraft: true });
            }
          },
          () => undefined,
        );
      }, HOME_RESET_DELAY_MS);
    })();
    // The params are those this screen was opened with; only a new relation starts a load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [household]);

  return (
    <View style={styles.container} testID="splash">
      <StatusBar barStyle="dark-content" backgroundColor={Palette.defaultBG} translucent />
      {splashImage ? (
        <Image
          testID="splash-complex"
          source={{ uri: splashImage }}
          resizeMode="contain"
          style={{ width: width / 2, height: height / 2 }}
        />
      ) : (
        <Image testID="splash-default" source={DEFAULT_SPLASH} resizeMode="contain" style={styles.defaultImage} />
      )}
      {localFailure ? (
        <View style={styles.notice} testID="splash-local-failure">
          <Text style={styles.noticeText}>{i18n.t(localFailure.notice)}</Text>
          <Pressable accessibilityRole="button" testID="splash-retry" style={styles.retry} onPress={HANDLE_PRESS_RETRY}>
            <Text style={styles.retryText}>{i18n.t('retry')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.bg1 },
  defaultImage: { width: '100%', height: '100%' },
  notice: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 60,
    padding: 20,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: Palette.bg1,
    borderWidth: 1,
    borderColor: Palette.border1,
  },
  noticeText: { ...TextStyles.bodyLarge, color: Palette.text8, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: Palette.bg17 },
  retryText: { ...TextStyles.bodyLarge, color: Palette.text1 },
});
