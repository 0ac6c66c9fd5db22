// Opens a web address outside the app: the browser sheet on iOS, the external browser on
// Android, a new tab on the web. Failures are ignored by the callers.
import { Linking, Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

export interface UrlOpener {
  open(url: string): Promise<void>;
}

const platformOpener: UrlOpener = {
  async open(url) {
    if (Platform.OS === 'ios') {
      await WebBrowser.openBrowserAsync(url);
    } else if (Platform.OS === 'web') {
      window.open(url, '_blank', 'noopener');
    } else {
      await Linking.openURL(url);
    }
  },
};

let opener: UrlOpener = platformOpener;

export function setUrlOpener(next: UrlOpener): UrlOpener {
  const prev = opener;
  opener = next;
  return prev;
}

export async function openUrl(url: string): Promise<boolean> {
  try {
    await opener.open(url);
    return true;
  } catch {
    return false;
  }
}
