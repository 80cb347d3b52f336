import React, { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefaultText } from '../../../components/BackDefaultText';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import type { SaveProfileImageParams } from '../../../navigation/params/myPage';
import { useAppDispatch, useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { toast, useSubmit } from '../../kit';
import { STOPPED_BEFORE_SERVER, saveProfileImage } from './profileImage';
import { setUserInfo } from './setUserInfo';

type Props = NativeStackScreenProps<RootStackParamList, 'SaveProfileImage'>;

/** The address to show and save: a camera copy's bare path is a local file; an address keeps its scheme. */
export const previewUriOf = ({ path, type }: SaveProfileImageParams): string =>
  type === 'camera' && !/^[a-z][a-z0-9+.-]*:/i.test(path) ? `file://${path}` : path;

/** The chosen photo shown whole, saved as the profile image by the header's link. */
export function SaveProfileImageStyle({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const memberIdx = useThisStore((state) => state.user?.idx);
  const [previewUri, setPreviewUri] = useState<string | null>(null);
  const submit = useSubmit();

  useEffect(() => {
    setPreviewUri(previewUriOf(route.params));
  }, [route.params]);

  const HANDLE_PRESS_SAVE_PROFILE = async () => {
    if (!previewUri || memberIdx === undefined) return;
    // one save at a time: a press while one runs would upload twice
    await submit.run(() => saveProfileImage({ previewUri, name: route.params.name, memberIdx }), {
      busy: false,
      // a photo that could not be reduced or stored stops the save quietly; a refusal is told
      onFailure: (failure) => {
        if (failure.message !== STOPPED_BEFORE_SERVER) toast.failure(failure);
      },
      after: async () => {
        await setUserInfo(dispatch);
        navigation.popTo('MyAccount', { saveSuccess: true });
      },
    });
  };

  return (
    <View style={styles.page} testID="SaveProfileImage">
      <BackDefaultText
        navigation={navigation}
        title={i18n.t('my_account')}
        text={i18n.t('sav')}
        onPress={() => void HANDLE_PRESS_SAVE_PROFILE()}
      />
      <View style={styles.stage}>
        {previewUri ? (
          <Image
            testID="profile-preview"
            source={{ uri: previewUri }}
            style={styles.preview}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  stage: { flex: 1, backgroundColor: Palette.bg8 },
  preview: { flex: 1, width: '100%' },
});
