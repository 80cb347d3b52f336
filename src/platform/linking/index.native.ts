// iOS/Android: URLs open in the app the system picks (browser, dialler, store).
import * as Linking from 'expo-linking';

/** Whether the system can open the URL. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the URL with the system. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The link that started the app, if any. */
export function getInitialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls the handler for every link that reaches the running app; returns the remover. */
export function addUrlListener(handler: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => {
    if (event.url) handler(event.url);
  });
  return () => subscription.remove();
}
