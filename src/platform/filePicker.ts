// The system file picker and reading the picked file as strict UTF-8 text (Android). The picker
// is a tappable box, so that the web layer can keep a real file input inside it.
import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';
import { type ReactNode, createElement } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { debugLog } from '../core/log';
import { decodeUtf8StrictBig } from '../core/utf8';

export interface PickedFile {
  /** Where the file is: a file URI of the picker's copy on the device, the name in a browser. */
  path: string;
  /** The whole file as UTF-8 text; malformed UTF-8 is an error. */
  readText(): Promise<string>;
}

export interface FilePickBoxProps {
  /** Called with the picked file; a cancelled pick calls nothing. */
  onPicked(file: PickedFile): void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** One file of any type; null when the user cancels or the file has no path. */
export async function pickFile(): Promise<PickedFile | null> {
  // The copy gives a file URI that expo-file-system can read, whatever provider the file is in.
  const result = await getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  const uri = result.canceled ? null : result.assets[0]?.uri;
  if (!uri) return null;
  return {
    path: uri,
    readText: async () => decodeUtf8StrictBig(await new File(uri).bytes()),
  };
}

export function FilePickBox({ onPicked, disabled, style, testID, children }: FilePickBoxProps) {
  const onPress = () => {
    pickFile()
      .then((file) => {
        if (file) onPicked(file);
      })
      .catch((error: unknown) => {
        // A picker that cannot open is treated as a cancelled pick.
        debugLog(`[iptv] file picker failed: ${error instanceof Error ? error.name : 'error'}`);
      });
  };
  return createElement(
    Pressable,
    { accessibilityRole: 'button', disabled, style, testID, onPress },
    children,
  );
}
