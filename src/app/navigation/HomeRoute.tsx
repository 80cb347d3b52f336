import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../navigation/params';
import { Home } from '../../screens/home/main/Home';
import { prefetchDialogModal } from '../../components/dialogModalPart';
import { i18n } from '../../lang/i18n';
import { useThisStore } from '../../services/store';
import { prefetchFeatures } from './featureChunks';
import { HOME_LINKED_FEATURES } from './featureTypes';
import { releaseMessageModule } from './messageModule';
import { useFirstPaintMark } from './firstRenderMark';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

/**
 * `Home` with the first-paint mark the start-up benchmark waits for (the unit's complex drawn);
 * once painted, the web fetches the chunks of the features it links to, the dialogs' modal layer,
 * the push module and the error codes' texts (phones hold them from start); the other interface
 * texts come with the feature chunks.
 */
const afterHomePainted = () => {
  prefetchFeatures(HOME_LINKED_FEATURES);
  prefetchDialogModal();
  releaseMessageModule();
  // a code shown before they are in waits for them (toast.failure)
  i18n.codesReady().catch(() => undefined);
};

export function HomeRoute(props: Props) {
  const hasContent = useThisStore((state) => state.selected.construction != null);
  useFirstPaintMark('home-first-paint', hasContent, afterHomePainted);
  return <Home {...props} />;
}
