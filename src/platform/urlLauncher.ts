// Opens a link in another app (the browser, for web links) through the platform.
import * as Linking from 'expo-linking';

export const urlLauncher = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  async openExternally(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};
