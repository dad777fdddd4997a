// "Edit playlist": its name, its address or account, the User-Agent and Referer its downloads
// (and, on Android, its streams) carry, how often it updates at start, and its place in the
// list (move up or down; in the manager its card is dragged too), and its guide's address and time shift. Saved by id on the list as
// stored then.
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { BottomSheet } from '../../ui/BottomSheet';
import { TextField, type TextFieldProps } from '../../ui/TextField';
import { useIsMounted } from '../../ui/useIsMounted';
import { useKeyboardHeight } from '../../ui/useKeyboardHeight';
import { GuideSettingsFields } from '../guide/screens/GuideSettingsFields';
import { type IptvPlaylist, PlaylistType, type UpdateOnStart } from '../IptvPlaylist';
import type { IptvService } from '../IptvService';
import { type PlaylistEdit, editError, editOf, withEdit, withMove } from './playlistEdits';
import { updateStore } from './tables';

const updateChoices: readonly { value: UpdateOnStart; label: string }[] = [
  { value: 'never', label: 'Never' },
  { value: 'daily', label: 'Every day' },
  { value: 'weekly', label: 'Every week' },
];

type TextKey = Exclude<keyof PlaylistEdit, 'updateOnStart' | 'guideShiftMinutes' | 'guideUrl'>;

const textFields: Record<
  TextKey,
  Pick<TextFieldProps, 'icon' | 'label' | 'keyboardType' | 'secure'> & { id: string }
> = {
  name: { icon: 'label', label: 'Playlist Name', id: 'name' },
  server: { icon: 'dns', label: 'Server URL', keyboardType: 'url', id: 'server' },
  username: { icon: 'person', label: 'Username', id: 'username' },
  password: { icon: 'lock', label: 'Password', secure: true, id: 'password' },
  m3uUrl: { icon: 'link', label: 'M3U URL', keyboardType: 'url', id: 'm3u-url' },
  userAgent: { icon: 'public', label: 'User-Agent', id: 'user-agent' },
  referer: { icon: 'link', label: 'Referer', keyboardType: 'url', id: 'referer' },
};

/** One of a row of choices: the chosen one filled. */
function Choice(props: { label: string; selected?: boolean; onPress(): void; testID: string }) {
  const selected = props.selected === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={props.selected === undefined ? undefined : { selected }}
      onPress={props.onPress}
      style={[styles.choice, selected ? styles.chosen : styles.idle]}
      testID={props.testID}
    >
      <Text style={[styles.choiceLabel, { color: css(selected ? palette.white : palette.grey) }]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

export interface EditPlaylistSheetProps {
  service: IptvService;
  playlist: IptvPlaylist;
  onClose(): void;
}

export function EditPlaylistSheet({ service, playlist, onClose }: EditPlaylistSheetProps) {
  const keyboard = useKeyboardHeight();
  const isOpen = useIsMounted();
  const [edit, setEdit] = useState<PlaylistEdit>(() => editOf(playlist));
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const set = (field: TextKey | 'guideUrl') => (value: string) =>
    setEdit((e) => ({ ...e, [field]: value }));

  const save = async () => {
    const problem = editError(playlist.type, edit);
    if (problem !== null) {
      setError(problem);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await service.updatePlaylists((list) => withEdit(list, playlist.id, edit));
      // A new address or account is downloaded at the next start.
      const before = editOf(playlist);
      const moved = (['server', 'username', 'password', 'm3uUrl'] as const).some(
        (field) => before[field].trim() !== edit[field].trim(),
      );
      if (moved) await updateStore.markDue(playlist.id).catch(() => undefined);
      // An account or server changed: its cached answers were the old one's.
      service.clearXtreamCache(playlist.id);
      if (isOpen()) onClose();
    } catch (e) {
      if (!isOpen()) return;
      setBusy(false);
      setError(`Could not save: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  const move = (step: -1 | 1) => {
    service
      .updatePlaylists((list) => withMove(list, playlist.id, step))
      .catch((e: unknown) => {
        if (isOpen()) setError(`Could not move: ${e instanceof Error ? e.message : String(e)}`);
      });
  };

  const field = (key: TextKey) => (
    <TextField
      {...textFields[key]}
      value={edit[key]}
      onChangeText={set(key)}
      testID={`edit-${textFields[key].id}`}
    />
  );
  const xtream = playlist.type === PlaylistType.xtream;
  return (
    <BottomSheet
      visible
      onRequestClose={onClose}
      onBarrierPress={onClose}
      testID="edit-playlist-sheet"
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: keyboard + 20 }]}
      >
        <Text style={styles.title}>Edit playlist</Text>
        {field('name')}
        {xtream ? (
          <>
            {field('server')}
            {field('username')}
            {field('password')}
          </>
        ) : null}
        {playlist.type === PlaylistType.m3uUrl ? field('m3uUrl') : null}
        <GuideSettingsFields
          guideUrl={edit.guideUrl}
          onGuideUrl={set('guideUrl')}
          shiftMinutes={edit.guideShiftMinutes}
          onShiftMinutes={(guideShiftMinutes) => setEdit((e) => ({ ...e, guideShiftMinutes }))}
        />
        {field('userAgent')}
        {Platform.OS === 'web' ? (
          <Text style={styles.hint} testID="edit-user-agent-hint">
            In a browser the page cannot choose the User-Agent: it is sent only by the app on
            Android.
          </Text>
        ) : null}
        {field('referer')}
        {playlist.type !== PlaylistType.m3uFile ? (
          <View style={styles.choiceBox}>
            <Text style={styles.label}>Update on start</Text>
            <View style={styles.choices}>
              {updateChoices.map(({ value, label }) => (
                <Choice
                  key={value}
                  label={label}
                  selected={value === edit.updateOnStart}
                  onPress={() => setEdit((e) => ({ ...e, updateOnStart: value }))}
                  testID={`edit-update-${value}`}
                />
              ))}
            </View>
          </View>
        ) : null}
        <View style={styles.choiceBox}>
          <Text style={styles.label}>Place in the list</Text>
          <View style={styles.choices}>
            <Choice label="Move up" onPress={() => move(-1)} testID="edit-move-up" />
            <Choice label="Move down" onPress={() => move(1)} testID="edit-move-down" />
          </View>
        </View>
        {error !== null ? (
          <Text style={styles.error} testID="edit-sheet-error">
            {error}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void save()}
          style={[
            styles.submit,
            { backgroundColor: css(AppTheme.primaryPurple) },
            busy && styles.half,
          ]}
          testID="edit-sheet-save"
        >
          <Text style={styles.submitLabel}>Save</Text>
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16, gap: 14 },
  title: { color: css(palette.white), fontSize: 20, fontWeight: '700' },
  hint: { color: css(palette.grey), fontSize: 12, marginTop: -8 },
  label: { color: css(palette.grey), fontSize: 13, fontWeight: '600' },
  choiceBox: { gap: 8 },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: {
    backgroundColor: css(AppTheme.primaryPurple),
    borderColor: css(AppTheme.primaryPurple),
  },
  idle: {
    backgroundColor: css(palette.background),
    borderColor: css(withOpacity(palette.grey, 0.5)),
  },
  choiceLabel: { fontSize: 13, fontWeight: '600' },
  error: { color: css(palette.red), fontSize: 13 },
  submit: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  half: { opacity: 0.5 },
  submitLabel: { color: css(palette.white), fontSize: 16, fontWeight: '700' },
});
