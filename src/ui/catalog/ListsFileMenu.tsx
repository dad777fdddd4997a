// The lists screens' menu: export the user's lists as one file (the share sheet on Android, a
// download in a browser), import such a file (or a foreign export a list knows) back. The
// outcome is one line under the title bar: what was imported, or why the file was refused.
import { MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { css } from '../../core/color';
import { DatabaseUnavailableError } from '../../core/db';
import { type PickedFile, FilePickBox } from '../../platform/filePicker';
import { shareTextFile } from '../../platform/fileShare';
import { AppTheme, palette } from '../AppTheme';
import { BottomSheet } from '../BottomSheet';
import type { IconName } from '../icons';
import { SavedDataNotice } from './SavedDataNotice';
import {
  type AnyListsFilePart,
  ListsFileError,
  buildListsFile,
  importListsFile,
} from './listsFile';

/** One more way to export, such as another app's format. */
export interface ExtraExport {
  label: string;
  /** The file's name without the date and extension, e.g. "lumaview-anime-myanimelist". */
  name: string;
  extension: string;
  mimeType: string;
  build(): Promise<string>;
  testID: string;
}

export interface ListsFileMenuOptions {
  parts: readonly AnyListsFilePart[];
  extraExports?: readonly ExtraExport[];
  /** The import's label; "Import a lists file" unless given. */
  importLabel?: string;
  testID: string;
}

const reasonOf = (error: unknown, fallback: string) =>
  error instanceof ListsFileError || error instanceof DatabaseUnavailableError
    ? error.message
    : fallback;

/** The title bar's menu button (with its sheet) and the line telling how the last action went. */
export function useListsFileMenu({
  parts,
  extraExports = [],
  importLabel = 'Import a lists file',
  testID,
}: ListsFileMenuOptions): {
  action: ReactNode;
  notice: ReactNode;
} {
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const share = async (name: string, extension: string, mimeType: string, text: string) => {
    const file = `${name}-${format(new Date(), 'yyyy-MM-dd')}.${extension}`;
    await shareTextFile({ name: file, mimeType, text, title: 'Export my lists' });
  };
  const run = (work: () => Promise<string | null>, failure: string) => {
    setOpen(false);
    setMessage(null);
    work()
      .then(setMessage)
      .catch((error: unknown) => setMessage(reasonOf(error, failure)));
  };
  const exportLists = () =>
    run(async () => {
      await share('lumaview-lists', 'json', 'application/json', await buildListsFile(parts));
      return null;
    }, 'The lists could not be exported.');
  const exportExtra = (extra: ExtraExport) =>
    run(async () => {
      await share(extra.name, extra.extension, extra.mimeType, await extra.build());
      return null;
    }, 'The lists could not be exported.');
  const importFile = (file: PickedFile) =>
    run(async () => {
      let text: string;
      try {
        text = await file.readText();
      } catch {
        throw new ListsFileError('The file is not UTF-8 text.');
      }
      return (await importListsFile(text, parts)).text;
    }, 'The file could not be imported.');

  const action = (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Export or import my lists"
        onPress={() => setOpen(true)}
        hitSlop={8}
        testID={`${testID}-menu`}
      >
        <MaterialIcons name="more-vert" size={24} color={css(palette.white)} />
      </Pressable>
      <BottomSheet
        visible={open}
        onRequestClose={() => setOpen(false)}
        onBarrierPress={() => setOpen(false)}
        bottomSpace={12}
        testID={`${testID}-sheet`}
      >
        <MenuItem
          icon="file-upload"
          label="Export my lists"
          onPress={exportLists}
          testID={`${testID}-export`}
        />
        {extraExports.map((extra) => (
          <MenuItem
            key={extra.testID}
            icon="file-upload"
            label={extra.label}
            onPress={() => exportExtra(extra)}
            testID={extra.testID}
          />
        ))}
        <FilePickBox onPicked={importFile} style={styles.item} testID={`${testID}-import`}>
          <MaterialIcons name="file-download" size={24} color={css(AppTheme.primaryPurple)} />
          <Text style={styles.label}>{importLabel}</Text>
        </FilePickBox>
        <MenuItem
          icon="close"
          label="Cancel"
          onPress={() => setOpen(false)}
          testID={`${testID}-cancel`}
          muted
        />
      </BottomSheet>
    </>
  );
  return { action, notice: <SavedDataNotice text={message} testID={`${testID}-message`} /> };
}

function MenuItem(props: {
  icon: IconName;
  label: string;
  onPress(): void;
  testID: string;
  muted?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.item}
      testID={props.testID}
    >
      <MaterialIcons
        name={props.icon}
        size={24}
        color={css(props.muted ? palette.grey : AppTheme.primaryPurple)}
      />
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 20 },
  label: { fontSize: 15, color: css(palette.white) },
});
