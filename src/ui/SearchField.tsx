// The search field under a list screen's top bar: the same height on every screen.
import { StyleSheet } from 'react-native';

import { palette } from './AppTheme';
import { TextField } from './TextField';

export const SEARCH_FIELD_HEIGHT = 44;

export interface SearchFieldProps {
  hint: string;
  value: string;
  onChange(text: string): void;
  testID?: string;
}

export function SearchField({ hint, value, onChange, testID }: SearchFieldProps) {
  return (
    <TextField
      icon="search"
      label={hint}
      value={value}
      onChangeText={onChange}
      fill={palette.surface}
      height={SEARCH_FIELD_HEIGHT}
      style={styles.placement}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ placement: { marginHorizontal: 16, marginBottom: 8 } });
