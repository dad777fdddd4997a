// The add-playlist bottom sheet: three kinds, validation, the Xtream connection test, the M3U
// download or file read, then the finished record goes to the manager to be stored.
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  type KeyboardTypeOptions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css, withOpacity } from '../../core/color';
import { FilePickBox, type PickedFile } from '../../platform/filePicker';
import { AppTheme, palette } from '../../ui/AppTheme';
import { IptvPlaylist, PlaylistType } from '../IptvPlaylist';
import type { IptvService } from '../IptvService';

type IconName = keyof typeof MaterialIcons.glyphMap;

const kinds: readonly { type: PlaylistType; label: string }[] = [
  { type: PlaylistType.xtream, label: 'Xtream' },
  { type: PlaylistType.m3uUrl, label: 'M3U URL' },
  { type: PlaylistType.m3uFile, label: 'File' },
];

const ERROR_TEXT_LIMIT = 60;

/** "Error: " and the failure's text, cut to its first 60 characters. */
export function failureMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  const chars = Array.from(text);
  return `Error: ${chars.length > ERROR_TEXT_LIMIT ? chars.slice(0, ERROR_TEXT_LIMIT).join('') : text}`;
}

/** The part of a path after its last "/", or the whole path without one. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export interface AddPlaylistSheetProps {
  service: IptvService;
  /** Stores the finished record; the sheet waits for it before closing. */
  onAdd(playlist: IptvPlaylist): Promise<void>;
  onClose(): void;
}

/** Shown while mounted; the manager mounts it to open it, so its inputs go with it. */
export function AddPlaylistSheet({ service, onAdd, onClose }: AddPlaylistSheetProps) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const [kind, setKind] = useState(PlaylistType.xtream);
  const [name, setName] = useState('');
  const [server, setServer] = useState('');
  const [port, setPort] = useState('80');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [m3uUrl, setM3uUrl] = useState('');
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const fail = (message: string) => {
    if (!open.current) return;
    setError(message);
    setBusy(false);
  };

  const _submit = async () => {
    const trimmedName = name.trim();
    if (trimmedName === '') {
      setError('Playlist name is required');
      return;
    }
    const id = String(Date.now());
    // Field checks come before anything slow, so a validation message never flashes a spinner.
    if (kind === PlaylistType.xtream) {
      if (server.trim() === '' || username.trim() === '' || password.trim() === '') {
        setError('All Xtream fields are required');
        return;
      }
    } else if (kind === PlaylistType.m3uUrl) {
      if (m3uUrl.trim() === '') {
        setError('M3U URL is required');
        return;
      }
    } else if (!picked) {
      setError('Please select a file');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      let record: IptvPlaylist;
      if (kind === PlaylistType.xtream) {
        const trimmedPort = port.trim();
        record = new IptvPlaylist({
          id,
          name: trimmedName,
          type: PlaylistType.xtream,
          server: trimmedPort === '' ? server.trim() : `${server.trim()}:${trimmedPort}`,
          username: username.trim(),
          password: password.trim(),
        });
        if (!(await service.testXtreamConnection(record))) {
          fail('Connection failed. Check your credentials.');
          return;
        }
      } else if (kind === PlaylistType.m3uUrl) {
        const url = m3uUrl.trim();
        const content = await service.fetchM3uContent(url);
        record = new IptvPlaylist({
          id,
          name: trimmedName,
          type: PlaylistType.m3uUrl,
          m3uUrl: url,
          m3uContent: content,
        });
      } else {
        const file = picked as PickedFile;
        const content = await file.readText();
        record = new IptvPlaylist({
          id,
          name: trimmedName,
          type: PlaylistType.m3uFile,
          filePath: file.path,
          m3uContent: content,
        });
      }
      await onAdd(record);
      if (open.current) onClose();
    } catch (e) {
      fail(failureMessage(e));
    }
  };

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.barrier}
          onPress={onClose}
          accessibilityLabel="Close"
          testID="add-sheet-barrier"
        />
        <View
          style={[styles.sheet, { maxHeight: '100%', paddingBottom: insets.bottom }]}
          testID="add-playlist-sheet"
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
            <SheetInput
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
                    <SheetInput
                      icon="dns"
                      label="Server URL"
                      value={server}
                      onChangeText={setServer}
                      keyboardType="url"
                      testID="input-server"
                    />
                  </View>
                  <View style={styles.portCell}>
                    <SheetInput
                      label="Port"
                      value={port}
                      onChangeText={setPort}
                      keyboardType="numeric"
                      testID="input-port"
                    />
                  </View>
                </View>
                <SheetInput
                  icon="person"
                  label="Username"
                  value={username}
                  onChangeText={setUsername}
                  testID="input-username"
                />
                <SheetInput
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
              <SheetInput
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
                <Text
                  style={[styles.fileText, picked ? styles.white : styles.grey]}
                  numberOfLines={1}
                >
                  {picked ? fileNameOf(picked.path) : 'Select M3U file...'}
                </Text>
                <MaterialIcons name="folder" size={22} color={css(AppTheme.primaryPurple)} />
              </FilePickBox>
            ) : null}
            {error !== null ? (
              <Text style={styles.error} testID="add-sheet-error">
                {error}
              </Text>
            ) : null}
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
        </View>
      </View>
    </Modal>
  );
}

interface SheetInputProps {
  icon?: IconName;
  label: string;
  value: string;
  onChangeText(text: string): void;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}

function SheetInput({
  icon,
  label,
  value,
  onChangeText,
  secure,
  keyboardType,
  testID,
}: SheetInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[styles.input, { borderColor: focused ? css(AppTheme.primaryPurple) : 'transparent' }]}
    >
      {icon ? <MaterialIcons name={icon} size={20} color={css(palette.grey)} /> : null}
      <TextInput
        style={styles.inputText}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={css(palette.grey)}
        accessibilityLabel={label}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        // Never offered to autofill or kept by the keyboard's learning.
        autoComplete={secure ? 'off' : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={testID}
      />
    </View>
  );
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.54)' },
  barrier: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  sheet: {
    backgroundColor: css(palette.surface),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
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
  kindIdle: { backgroundColor: css(palette.card), borderColor: css(palette.grey) },
  kindLabel: { fontSize: 14, fontWeight: '600' },
  white: { color: css(palette.white) },
  grey: { color: css(palette.grey) },
  row: { flexDirection: 'row', gap: 10 },
  // minWidth 0: a browser's text input has a wide intrinsic size that would push the row out.
  serverCell: { flex: 2, minWidth: 0 },
  portCell: { flex: 1, minWidth: 0 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 52,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: css(palette.card),
  },
  inputText: { flex: 1, minWidth: 0, color: css(palette.white), fontSize: 15, height: '100%' },
  fileBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 56,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: css(palette.card),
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
