import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { addUrlListener, getInitialUrl } from '../../platform/linking';
import { common } from '../../services/common';
import { handleDeepLink, message, type RootNavigation } from '../../services/message';

/** Draws nothing: listens for links of the app's scheme and starts push handling. */
export function Core() {
  const navigation = useNavigation() as unknown as RootNavigation;

  useEffect(() => {
    message.message(navigation);
    // A link that started the app is only noted.
    void getInitialUrl().then((url) => common.console('initialURL', url));
    return addUrlListener((url) => {
      void handleDeepLink(url, () => navigation);
    });
  }, [navigation]);

  return null;
}
