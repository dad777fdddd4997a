// A one-line text input that reads as a field: its label as the hint inside, an optional icon in
// front, a fill that stands out from what is behind it, and a border in the primary colour
// while it has the focus. The field's own border is the only focus mark (the browser's outline
// would draw a square inside the rounded corners).
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { type Argb, css, withOpacity } from '../core/color';
import { AppTheme, palette } from './AppTheme';
import type { IconName } from './icons';

export interface TextFieldProps {
  /** The hint inside the empty field and the input's accessible name. */
  label: string;
  value: string;
  onChangeText(text: string): void;
  icon?: IconName;
  /** The field's fill; the theme's dark background unless given (for fields on a surface). */
  fill?: Argb;
  /** 52 unless given. */
  height?: number;
  /** Hides the text behind dots and keeps it from autofill. */
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Placement in the caller's layout (margins, flex). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TextField({
  label,
  value,
  onChangeText,
  icon,
  fill = palette.background,
  height = 52,
  secure,
  keyboardType,
  style,
  testID,
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.field,
        {
          height,
          backgroundColor: css(fill),
          borderColor: focused ? css(AppTheme.primaryPurple) : idleBorder,
        },
        style,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={20} color={css(palette.grey)} /> : null}
      <TextInput
        style={[styles.input, noOutline]}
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

const idleBorder = css(withOpacity(palette.grey, 0.25));
const noOutline =
  Platform.OS === 'web' ? { outlineStyle: 'solid' as const, outlineWidth: 0 } : null;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  // minWidth 0: a browser's text input has a wide intrinsic size that would push a row out.
  input: { flex: 1, minWidth: 0, color: css(palette.white), fontSize: 15, height: '100%' },
});
