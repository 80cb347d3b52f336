import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { addUrlListener, getInitialUrl } from '../../platform/linking';
import { common } from '../../services/common';
import type { RootNavigation } from '../../services/message/types';
import { loadMessage } from './messageModule';

/** Draws nothing: listens for links of the app's scheme and starts push handling. */
export function Core() {
  const navigation = useNavigation() as unknown as RootNavigation;

  useEffect(() => {
    let ended = false;
    let stopListening: (() => void) | undefined;
    void loadMessage().then(({ handleDeepLink, message }) => {
      if (ended) return;
      message.message(navigation);
      stopListening = addUrlListener((url) => {
        void handleDeepLink(url, () => navigation);
      });
    });
    // A link that started the app is only noted.
    void getInitialUrl().then((url) => common.console('initialURL', url));
    return () => {
      ended = true;
      stopListening?.();
    };
  }, [navigation]);

  return null;
}
