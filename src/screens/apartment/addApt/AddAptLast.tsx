/*
 * Last step of adding a unit: it shows the complex, building and room carried in the route params
 * and, on the footer button, posts a relation request for them. The press runs through the submit
 * hook, whose after step reloads the member. A resident without a current unit then gets the first
 * relation selected and its documents loaded, and the completion screen opens last.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'react-redux';
import LOGIN_BACKGROUND from '../../../assets/images/Auth/Login.Background.png';
import { BackDefault } from '../../../components/BackDefault';
import { FooterButtonDefault, FOOTER_ENABLED } from '../../../components/FooterButtonDefault';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import { stateActions, useAppDispatch, type RootState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { useSubmit } from '../../kit';
import { refreshUser } from '../shared/refreshUser';
import { relationRequest } from './addAptFlow';

type Props = NativeStackScreenProps<RootStackParamList, 'AddAptLast'>;

/** The chosen unit, to confirm before asking to join it. */
export function AddAptLast({ navigation, route }: Props) {
  const { aptData } = route.params;
  // The store object is taken instead of a selector, so the handler reads the state as it is at
  // the press and store changes do not redraw this screen.
  const appStore = useStore<RootState>();
  const dispatch = useAppDispatch();
  const submit = useSubmit();

  const HANDLE_MOVE_COMPLETE = async () => {
    // A snapshot from before the request. Later dispatches do not alter it, so
    // state.selected.household further down still tells whether the resident had a current unit
    // when the button was pressed.
    const state = appStore.getState().thisStore;
    const member = state.user;
    // Without a member there is no idx to send, so the press ends with no request.
    if (!member) return;
    await submit.run(
      () =>
        api.Relation.INHABITANT_CREATE({ apartment_idx: aptData.apartPK, data: [relationRequest(aptData, member)] }),
      {
        after: async () => {
          // The reload has to come first, because the relation to select is read from its result.
          // When it brings no relation, first is undefined, the selection is skipped and the
          // completion screen still opens.
          const user = await refreshUser(dispatch);
          const first = user?.relation?.inhabitant?.[0];
          // a first unit becomes current; a resident who has one keeps it
          if (!state.selected.household && first) {
            // The household is selected before its documents load, and the await keeps the
            // completion screen back until that call settles. Its result is not looked at.
            dispatch(stateActions.setSelectHousehold(first));
            await common.setConstruction(dispatch, navigation, { household: first }, state.construction);
          }
          navigation.navigate('AddAptComplete');
        },
      },
    );
  };

  // With dong 101 and ho 201 this gives 101, the dong label, a space, 201 and the ho label. A
  // missing value becomes an empty string and leaves its label standing alone.
  const unitLine =
    common.sprintf('%s%s %s%s', [
      String(aptData.dong?.value ?? ''),
      i18n.t('dong'),
      String(aptData.ho?.value ?? ''),
      i18n.t('ho'),
    ]) || '';

  return (
    <View style={styles.page} testID="AddAptLast">
      <BackDefault navigation={navigation} title={i18n.t('adding_an_apartment')} />
      <View style={styles.body}>
        <Text style={styles.title}>{i18n.t('are_you_sure_you_want_to_add_the_selected_apt')}</Text>
        <Text style={styles.sub}>{i18n.t('please_check_the_selected_apartment_and_click_add')}</Text>
        <View style={styles.card}>
          <Text testID="add-apt-unit" style={styles.cardText}>
            {common.sprintf('%s\n%s', [aptData.apartName ?? '', unitLine])}
          </Text>
          <Image source={aptData.apartLogo ? { uri: aptData.apartLogo } : LOGIN_BACKGROUND} style={styles.logo} />
        </View>
      </View>
      <FooterButtonDefault
        testID="add-apt-add"
        txt={i18n.t('to_add')}
        onPress={() => void HANDLE_MOVE_COMPLETE()}
        {...FOOTER_ENABLED}
      />
    </View>
  );
}

/**
 * The text takes the width the logo leaves in the row; the logo's radius of 28 is half of its 56,
 * which makes it a circle.
 */
const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  body: { flex: 1, padding: 20 },
  title: { ...TextStyles.headlineBold, color: Palette.text8 },
  sub: { ...TextStyles.body, color: Palette.text6, marginTop: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 10,
    padding: 16,
    marginTop: 24,
  },
  cardText: { ...TextStyles.subtitle, flex: 1, lineHeight: 24, color: Palette.text8 },
  logo: { width: 56, height: 56, borderRadius: 28 },
});
