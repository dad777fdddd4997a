// The white back arrow at the left of every screen's title bar.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export function BackButton({
  onPress,
  testID,
  style,
}: {
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
      onPress={onPress}
      hitSlop={8}
      style={style}
    >
      <MaterialIcons name="arrow-back" size={24} color="#ffffff" />
    </Pressable>
  );
}
