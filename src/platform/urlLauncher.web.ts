// In the browser "another app" is a new tab: expo-linking would replace the app's own page.
export const urlLauncher = {
  canOpen: async (url: string): Promise<boolean> => {
    try {
      const { protocol } = new URL(url);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  },
  async openExternally(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
