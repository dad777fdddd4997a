// The add-playlist bottom sheet: three kinds, validation, the Xtream connection test, the M3U
// download or file read, then the finished record goes to the manager to be stored.
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { forgetUtf8 } from '../../core/utf8';
import { FilePickBox, type PickedFile } from '../../platform/filePicker';
import { AppTheme, palette } from '../../ui/AppTheme';
import { BottomSheet } from '../../ui/BottomSheet';
import { TextField } from '../../ui/TextField';
import { GuideSettingsFields } from '../guide/screens/GuideSettingsFields';
import { useIsMounted } from '../../ui/useIsMounted';
import { useKeyboardHeight } from '../../ui/useKeyboardHeight';
import { type IptvPlaylist, PlaylistType } from '../IptvPlaylist';
import type { IptvService } from '../IptvService';
import { DownloadProgressLine } from './DownloadProgressLine';
import { ProgressFeed } from './downloadProgress';
import type { PendingAdds } from './pendingAdds';
import {
  failureMessage,
  failureText,
  fileNameOf,
  m3uUrlOf,
  playlistFormError,
  playlistFromForm,
} from './addPlaylistForm';

const kinds: readonly { type: PlaylistType; label: string }[] = [
  { type: PlaylistType.xtream, label: 'Xtream' },
  { type: PlaylistType.m3uUrl, label: 'M3U URL' },
  { type: PlaylistType.m3uFile, label: 'File' },
];

export interface AddPlaylistSheetProps {
  service: IptvService;
  /** Stores the finished record; the sheet waits for it before closing. */
  onAdd(playlist: IptvPlaylist): Promise<void>;
  onClose(): void;
  /** Where a submitted add is listed, so it can be followed (or cancelled) once the sheet closes. */
  pending: PendingAdds;
}

/** Shown while mounted; the manager mounts it to open it, so its inputs go with it. */
export function AddPlaylistSheet({ service, onAdd, onClose, pending }: AddPlaylistSheetProps) {
  const keyboard = useKeyboardHeight();
  const isOpen = useIsMounted();

  const [kind, setKind] = useState(PlaylistType.xtream);
  const [name, setName] = useState('');
  const [server, setServer] = useState('');
  const [port, setPort] = useState('80');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [m3uUrl, setM3uUrl] = useState('');
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [guideUrl, setGuideUrl] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [download] = useState(() => new ProgressFeed());

  const fail = (message: string) => {
    if (!isOpen()) return;
    setError(message);
    setBusy(false);
  };

  const _submit = async () => {
    const form = {
      kind,
      name,
      server,
      port,
      username,
      password,
      m3uUrl,
      filePath: picked?.path ?? null,
      guideUrl,
    };
    // Field checks come before anything slow, so a validation message never flashes a spinner.
    const problem = playlistFormError(form);
    if (problem !== null) {
      setError(problem);
      return;
    }
    const id = String(Date.now());
    setBusy(true);
    setError(null);
    download.clear();
    // Goes on when the sheet closes; the manager lists it until it lands or fails.
    const job = pending.start(form.name.trim(), download);
    try {
      let record: IptvPlaylist;
      if (kind === PlaylistType.xtream) {
        record = playlistFromForm(form, id);
        const problem = await service.xtreamConnectionProblem(record);
        if (job.cancelled) return;
        if (problem !== null) {
          job.failed(problem, isOpen());
          fail(problem);
          return;
        }
      } else if (kind === PlaylistType.m3uUrl) {
        record = playlistFromForm(
          form,
          id,
          await service.fetchM3uContent(m3uUrlOf(form), download.report, job.signal),
        );
      } else {
        record = playlistFromForm(form, id, await (picked as PickedFile).readText());
      }
      if (job.cancelled) {
        // Its downloaded bytes were kept for the store, which will not get it.
        if (record.m3uContent !== null) forgetUtf8(record.m3uContent);
        return;
      }
      job.storing(record.id);
      await onAdd(record);
      job.landed();
      if (isOpen()) onClose();
    } catch (e) {
      if (job.cancelled) return;
      job.failed(failureText(e), isOpen());
      fail(failureMessage(e));
    }
  };

  return (
    <BottomSheet
      visible
      onRequestClose={onClose}
      onBarrierPress={onClose}
      testID="add-playlist-sheet"
      barrierTestID="add-sheet-barrier"
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: keyboard + 20 }]}
      >
        <View style={styles.handle} />
        <Text style={styles.title}>Add Playlist</Text>
        <View style={styles.kinds}>
          {kinds.map(({ type, label }) => {
            const selected = type === kind;
            return (
              <Pressable
                key={type}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`kind-${type}`}
                onPress={() => setKind(type)}
                style={[
                  styles.kind,
                  selected
                    ? {
                        backgroundColor: css(AppTheme.primaryPurple),
                        borderColor: css(AppTheme.primaryPurple),
                      }
                    : styles.kindIdle,
                ]}
              >
                <Text style={[styles.kindLabel, selected ? styles.white : styles.grey]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <TextField
          icon="label"
          label="Playlist Name"
          value={name}
          onChangeText={setName}
          testID="input-name"
        />
        {kind === PlaylistType.xtream ? (
          <>
            <View style={styles.row}>
              <View style={styles.serverCell}>
                <TextField
                  icon="dns"
                  label="Server URL"
                  value={server}
                  onChangeText={setServer}
                  keyboardType="url"
                  testID="input-server"
                />
              </View>
              <View style={styles.portCell}>
                <TextField
                  label="Port"
                  value={port}
                  onChangeText={setPort}
                  keyboardType="numeric"
                  testID="input-port"
                />
              </View>
            </View>
            <TextField
              icon="person"
              label="Username"
              value={username}
              onChangeText={setUsername}
              testID="input-username"
            />
            <TextField
              icon="lock"
              label="Password"
              value={password}
              onChangeText={setPassword}
              secure
              testID="input-password"
            />
          </>
        ) : null}
        {kind === PlaylistType.m3uUrl ? (
          <TextField
            icon="link"
            label="M3U URL"
            value={m3uUrl}
            onChangeText={setM3uUrl}
            keyboardType="url"
            testID="input-m3u-url"
          />
        ) : null}
        {kind === PlaylistType.m3uFile ? (
          <FilePickBox
            onPicked={setPicked}
            disabled={busy}
            style={styles.fileBox}
            testID="pick-file"
          >
            <MaterialIcons name="insert-drive-file" size={22} color={css(palette.grey)} />
            <Text style={[styles.fileText, picked ? styles.white : styles.grey]} numberOfLines={1}>
              {picked ? fileNameOf(picked.path) : 'Select M3U file...'}
            </Text>
            <MaterialIcons name="folder" size={22} color={css(AppTheme.primaryPurple)} />
          </FilePickBox>
        ) : null}
        <GuideSettingsFields guideUrl={guideUrl} onGuideUrl={setGuideUrl} />
        {error !== null ? (
          <Text style={styles.error} testID="add-sheet-error">
            {error}
          </Text>
        ) : null}
        {busy ? <DownloadProgressLine feed={download} testID="add-sheet-progress" /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void _submit()}
          testID="add-sheet-submit"
          style={[
            styles.submit,
            { backgroundColor: css(AppTheme.primaryPurple) },
            busy && styles.half,
          ]}
        >
          {busy ? (
            <ActivityIndicator
              color={css(palette.white)}
              style={styles.spinner}
              testID="add-sheet-busy"
            />
          ) : (
            <Text style={styles.submitLabel}>Add Playlist</Text>
          )}
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 12, gap: 14 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: css(withOpacity(palette.grey, 0.5)),
  },
  title: { color: css(palette.white), fontSize: 20, fontWeight: '700' },
  kinds: { flexDirection: 'row', gap: 8 },
  kind: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
  },
  kindIdle: { backgroundColor: css(palette.background), borderColor: css(palette.grey) },
  kindLabel: { fontSize: 14, fontWeight: '600' },
  white: { color: css(palette.white) },
  grey: { color: css(palette.grey) },
  row: { flexDirection: 'row', gap: 10 },
  // minWidth 0: a browser's text input has a wide intrinsic size that would push the row out.
  serverCell: { flex: 2, minWidth: 0 },
  portCell: { flex: 1, minWidth: 0 },
  fileBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 56,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    // The fields' own dark fill and quiet border: it reads as one of them.
    borderColor: css(withOpacity(palette.grey, 0.25)),
    backgroundColor: css(palette.background),
  },
  fileText: { flex: 1, fontSize: 15 },
  error: { color: css(palette.red), fontSize: 13 },
  submit: {
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  half: { opacity: 0.5 },
  spinner: { width: 22, height: 22 },
  submitLabel: { color: css(palette.white), fontSize: 16, fontWeight: '700' },
});
