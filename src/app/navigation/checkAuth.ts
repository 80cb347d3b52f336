import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { storage } from '../../services/storage';

/** Focus check of the two home tabs: without a stored token the stack becomes the login alone. */
export function checkAuth(navigation: NavigationProp<ParamListBase>): void {
  void storage.GET('token').then((token) => {
    if (token === null || token === undefined || token === '') {
      navigation.reset({ index: 0, routes: [{ name: 'AuthLogin' }] });
    }
  });
}
