// The A/S cart: the unit's defects saved on the phone and not yet sent, to tick, delete, edit
// and send in one batch.
import React, { useCallback, useEffect } from 'react';
import { FlatList, Platform, Pressable, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BubbleTipBottom } from '../../../components/BubbleTipBottom';
import { CheckBox } from '../../../components/CheckBox';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { FOOTER_ENABLED, footerLook } from '../../../components/FooterButtonDefault';
import { FooterButtonFix } from '../../../components/FooterButtonFix';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import { navigateTo } from '../../../navigation/navigateTo';
import type { RootStackParamList } from '../../../navigation/params';
import { backButton } from '../../../platform/backButton';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { BackDelete } from '../shared/BackDelete';
import { fill } from '../../../services/common/fill';
import type { CartRow } from './cartRows';
import { DefectCartCheckBox } from './DefectCartCheckBox';
import { useDefectCart } from './useDefectCart';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectCart'>;

/**
 * Goes to BubbleTipBottom as its `bottom`. The list's own bottom padding of 200 is larger, so a
 * change here should be weighed against `styles.list`.
 */
const BUBBLE_BOTTOM = 80;
// the empty cart's area: the window less the header, guide and footer
const EMPTY_INSET = Platform.OS === 'android' ? 300 : 500;

/**
 * Draws what useDefectCart reports and keeps no state of its own. The loading flag swaps just the
 * list for a text; the header, tip, footer and dialogs sit outside that branch and follow their
 * own conditions.
 */
export function DefectCart({ navigation }: Props) {
  // The map of ticks lives in this hook and not in the rows, so a tick survives when the
  // virtualised list unmounts a row that has scrolled far away.
  const cart = useDefectCart();
  // Read through the hook so that the empty area is resized when the window changes. With a height
  // of 800 it is 500 on Android and 300 elsewhere; with 600 elsewhere the difference is 100, and
  // the floor of 120 applies.
  const { height } = useWindowDimensions();
  // Counts rows, not ticks. A cart with rows but no tick still shows the send footer, with 0 in
  // its text, while an empty cart gets the button to the defect list instead.
  const hasRows = cart.data.length > 0;

  // the chevron and the hardware back both leave the cart for a stack holding only Home
  const HANDLE_PRESS_BACK = useCallback(() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }), [navigation]);

  // Depends on the memoised handler, which changes only with `navigation`. An unmemoised one would
  // make this effect unsubscribe and subscribe again on every render, and so on every tick.
  useEffect(() => {
    const subscription = backButton.addListener(() => {
      HANDLE_PRESS_BACK();
      // True reports the press as handled, as in React Native's BackHandler, so that the default
      // back step does not run on top of the reset.
      return true;
    });
    // Without this, the listener of an unmounted cart would go on resetting the stack to Home.
    return () => subscription.remove();
  }, [HANDLE_PRESS_BACK]);

  // The connection is tested first, so its warning wins over the reminder to send, even in a cart
  // with rows. An `isConnected` that is not yet known counts as no connection. The text key is
  // also the bubble's React key, so a change of tip mounts a new bubble instead of altering the
  // old one.
  const tip: TextKey | null = !cart.network.isConnected
    ? 'your_internet_connection_is_not_good'
    : hasRows
      ? 'please_make_sure_to_send_the_defect'
      : null;
  // Needs at least one tick, the hook's `registrable` and a connection that is exactly true; an
  // unknown one is not enough. The result reaches the button through footerLook, whose props are
  // spread last and so override any of the same name before them.
  const sendable = cart.defectIdx.length > 0 && cart.registrable && cart.network.isConnected === true;

  // Used as the list's footer, so it scrolls with the rows, shows under an empty cart too and is
  // absent during loading. `void` drops the promise: the screen learns the outcome through the
  // hook's state.
  const transitLink = (
    <Pressable
      testID="cart-transit-check"
      accessibilityRole="link"
      onPress={() => void cart.HANDLE_CHECK_DB_DEFECT()}
      style={styles.transit}
    >
      <Text style={styles.transitText}>{i18n.t('inspecting_transit_data')}</Text>
    </Pressable>
  );

  // renderItem is a new function on each render, which makes the FlatList redraw its rows with the
  // current ticks. If it were memoised without `checkBox` as a dependency or `extraData`, rows
  // would show old ticks. Each dialog has its own state in the hook; `sendNotice` is both the
  // switch and the text key, so null is replaced by an empty text before it could reach i18n.t.
  return (
    <View style={styles.screen} testID="DefectCart">
      <BackDelete
        navigation={navigation}
        title={i18n.t('A/S_cart')}
        textVisible={hasRows}
        moveBack={HANDLE_PRESS_BACK}
        onPress={cart.OPEN_DELETE}
      />
      {cart.loading ? (
        <View style={styles.loading}>
          <Text style={styles.loadingText}>Loading...</Text>
        </View>
      ) : (
        <FlatList<CartRow>
          testID="cart-list"
          data={cart.data}
          keyExtractor={(row) => row.idx}
          renderItem={({ item }) => (
            <DefectCartCheckBox
              navigation={navigation}
              data={item}
              checkBox={cart.checkBox}
              setCheckBox={cart.setCheckBox}
            />
          )}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={21}
          updateCellsBatchingPeriod={50}
          removeClippedSubviews
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <View>
              <Text style={styles.guide}>{i18n.t('cart_is_space_temporarily_store_AS_registered')}</Text>
              {hasRows ? (
                <CheckBox
                  testID="cart-select-all"
                  size={20}
                  text={i18n.t('select_all')}
                  isChecked={cart.allChecked}
                  onPress={cart.HANDLE_PRESS_ALL}
                  style={styles.selectAll}
                />
              ) : null}
            </View>
          }
          ListEmptyComponent={
            <View style={[styles.empty, { height: Math.max(height - EMPTY_INSET, 120) }]} testID="cart-empty">
              <Text style={styles.emptyText}>{i18n.t('There_is_no_AS_provided')}</Text>
            </View>
          }
          ListFooterComponent={transitLink}
        />
      )}
      {tip ? <BubbleTipBottom key={tip} testID={`cart-tip-${tip}`} txt={i18n.t(tip)} bottom={BUBBLE_BOTTOM} /> : null}
      {hasRows ? (
        <FooterButtonFix
          testID="cart-send"
          txt={fill(i18n.t('send_case'), [cart.defectIdx.length])}
          onPress={() => void cart.HANDLE_PRESS_SEND()}
          {...footerLook(sendable)}
        />
      ) : (
        <FooterButtonFix
          testID="cart-view-list"
          txt={i18n.t('viewing_ASlist')}
          onPress={() => navigateTo(navigation, 'DefectList')}
          {...FOOTER_ENABLED}
        />
      )}
      <DialogConfirmCancel
        visible={cart.deleteVisible}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={i18n.t('would_you_like_to_delete_as')}
        cancelText={i18n.t('cancel')}
        cancelPress={cart.closeDeleteDialog}
        confirmText={i18n.t('delete')}
        confirmColor={Palette.text12}
        confirmPress={() => void cart.HANDLE_CONFIRM_DELETE()}
      />
      <DialogConfirmCancel
        visible={cart.deletedVisible}
        detail={i18n.t('A/S_was_deleted')}
        confirmText={i18n.t('confirm')}
        confirmPress={cart.closeDeletedNotice}
      />
      <DialogConfirmCancel
        visible={cart.sendNotice !== null}
        detail={cart.sendNotice === null ? '' : i18n.t(cart.sendNotice)}
        subDetail={
          cart.sendNotice === 'you_have_completed_your_A/S_submission'
            ? i18n.t('you_can_check_the_list_completed_submission')
            : ''
        }
        confirmText={i18n.t('confirm')}
        confirmPress={cart.closeSendNotice}
      />
    </View>
  );
}

/**
 * `empty` has no height here because the render adds one computed from the window.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { ...TextStyles.body, color: Palette.text6 },
  list: { paddingHorizontal: 20, paddingBottom: 200 },
  guide: { ...TextStyles.body, lineHeight: 21, color: Palette.text6, marginVertical: 16 },
  selectAll: { marginBottom: 12 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...TextStyles.subtitle, lineHeight: 24, color: Palette.text6, textAlign: 'center' },
  transit: { alignSelf: 'center', paddingVertical: 16 },
  transitText: { ...TextStyles.body, color: Palette.text6, textDecorationLine: 'underline' },
});
