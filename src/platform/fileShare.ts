// Hands a file the app made to another app through the system share sheet (Android): the text
// is written to a file in the cache folder (expo-file-system's File), then shared by its URI
// (expo-sharing, which serves the cache folder through its own FileProvider).
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

export interface SharedFile {
  /** The file's name, with its extension. */
  name: string;
  mimeType: string;
  text: string;
  /** The share sheet's title. */
  title: string;
}

export async function shareTextFile({ name, mimeType, text, title }: SharedFile): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device.');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await shareAsync(file.uri, { mimeType, dialogTitle: title });
}
