// A catalogue's search by title: it runs only when submitted, only the newest search writes its
// answer, and the clear button follows the field's text as of the screen's last rebuild (typing
// does not rebuild the screen). The screens draw their own bars and grids around it.
import { MaterialIcons } from '@expo/vector-icons';
import { type ReactNode, type RefObject, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../AppTheme';
import { useIsMounted } from '../useIsMounted';

export interface SubmittedSearch<T> {
  onChangeText(value: string): void;
  /** Searches for the field's text, or for `query` (a retry). */
  search(query?: string): void;
  clear(): void;
  results: readonly T[];
  loading: boolean;
  hasSearched: boolean;
  /** The failed search's query and its one-line reason. */
  failure: { query: string; text: string } | null;
  showClear: boolean;
}

export function useSubmittedSearch<T>(
  find: (query: string) => Promise<readonly T[]>,
  describeFailure: (error: unknown) => string,
  /** The field, cleared by `clear`. */
  input: RefObject<TextInput | null>,
): SubmittedSearch<T> {
  const isMounted = useIsMounted();
  const text = useRef('');
  const [results, setResults] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(false);
  const [hasSearched, setHasSearched] = useState(false);
  const [failure, setFailure] = useState<{ query: string; text: string } | null>(null);
  const [showClear, setShowClear] = useState(false);
  const latest = useRef(0);

  const search = (raw = text.current) => {
    const query = raw.trim();
    if (query === '') return;
    const ticket = ++latest.current;
    setShowClear(text.current !== '');
    setLoading(true);
    setHasSearched(true);
    setFailure(null);
    const settle = (write: () => void) => {
      if (!isMounted() || ticket !== latest.current) return;
      write();
      setShowClear(text.current !== '');
      setLoading(false);
    };
    find(query).then(
      (found) => settle(() => setResults(found)),
      (error: unknown) =>
        settle(() => {
          setResults([]);
          setFailure({ query, text: describeFailure(error) });
        }),
    );
  };

  const clear = () => {
    input.current?.clear();
    text.current = '';
    setResults([]);
    setHasSearched(false);
    setFailure(null);
    setShowClear(false);
  };

  const onChangeText = (value: string) => {
    text.current = value;
  };
  return { onChangeText, search, clear, results, loading, hasSearched, failure, showClear };
}

export interface SearchInputsProps {
  find: SubmittedSearch<unknown>;
  input: RefObject<TextInput | null>;
  placeholder: string;
  fieldStyle: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  submitIconSize: number;
  fieldTestID: string;
  clearTestID?: string;
  submitTestID: string;
}

/** The field, its clear button (while it holds text) and the search button, for a title bar. */
export function SearchInputs({
  find,
  input,
  placeholder,
  fieldStyle,
  buttonStyle,
  submitIconSize,
  fieldTestID,
  clearTestID,
  submitTestID,
}: SearchInputsProps) {
  return (
    <>
      <TextInput
        ref={input}
        autoFocus
        defaultValue=""
        onChangeText={find.onChangeText}
        onSubmitEditing={(e) => find.search(e.nativeEvent.text)}
        placeholder={placeholder}
        placeholderTextColor={css(palette.grey)}
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="blurAndSubmit"
        style={fieldStyle}
        testID={fieldTestID}
      />
      {find.showClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={find.clear}
          hitSlop={8}
          style={buttonStyle}
          testID={clearTestID}
        >
          <MaterialIcons name="close" size={22} color={css(palette.white)} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={() => find.search()}
        hitSlop={8}
        style={buttonStyle}
        testID={submitTestID}
      >
        <MaterialIcons name="search" size={submitIconSize} color={css(AppTheme.primaryPurple)} />
      </Pressable>
    </>
  );
}

/** The spinner in the middle of the body while a search runs. */
export function SearchLoading({ testID }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size="large" color={css(AppTheme.primaryPurple)} />
    </View>
  );
}

/** A large faint icon over a grey line: before a search, or when it found nothing. */
export function SearchNotice({
  icon,
  text,
  testID,
}: {
  /** An icon of 80 points in `SEARCH_NOTICE_ICON_COLOR`; the search glass unless given. */
  icon?: ReactNode;
  text: string;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      {icon ?? <MaterialIcons name="search" size={80} color={SEARCH_NOTICE_ICON_COLOR} />}
      <Text style={styles.notice}>{text}</Text>
    </View>
  );
}

export const SEARCH_NOTICE_ICON_COLOR = css(withOpacity(palette.white, 0.15));

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  notice: { color: css(palette.grey), fontSize: 16 },
});
