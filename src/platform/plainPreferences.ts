// The unencrypted preferences (AsyncStorage) beside the sealed playlist store, on every platform.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextPreferences } from '../core/storage/sealedPreferences';

export const plainPreferences: TextPreferences = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
