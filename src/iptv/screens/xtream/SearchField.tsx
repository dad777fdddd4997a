// The search field above an Xtream list.
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, TextInput, View } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';

/**
 * Keeps no text of its own: each keystroke goes to `onChange`, and the field shows what comes back
 * as `value`. The hint doubles as the accessibility label, since a placeholder disappears once
 * text is typed.
 */
export function SearchField(props: { hint: string; value: string; onChange: (t: string) => void }) {
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={20} color={css(palette.grey)} />
      <TextInput
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.hint}
        placeholderTextColor={css(palette.grey)}
        style={styles.searchInput}
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={props.hint}
        testID="iptv-search"
      />
    </View>
  );
}

/**
 * The input repeats the row's height of 44, so the whole height of the field takes a tap.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 12,
    backgroundColor: css(palette.surface),
    gap: 8,
  },
  searchInput: { flex: 1, color: css(palette.white), fontSize: 14, height: 44 },
});
