import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { backButton } from '../../platform/backButton';
import { toast } from '../../screens/kit';

const EXIT_WINDOW_MS = 2000;

/** Hardware back on the root screen: a toast first, and the app exits on a second press within 2 s. */
export function BackPressExit() {
  const navigation = useNavigation();

  useEffect(() => {
    let count = 0;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const EXIT_APP = () => {
      if (navigation.canGoBack()) return false;
      toast.success('press_once_more_to_exit_Morvane_app');
      count += 1;
      const timer = setTimeout(() => {
        count = 0;
        timers.delete(timer);
      }, EXIT_WINDOW_MS);
      timers.add(timer);
      if (count >= 2) backButton.exitApp();
      return true;
    };
    const subscription = backButton.addListener(EXIT_APP);
    return () => {
      subscription.remove();
      timers.forEach(clearTimeout);
    };
  }, [navigation]);

  return null;
}
