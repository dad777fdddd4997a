// A cached network picture on a card-coloured block: the plain block while it loads, an icon
// on it when the address is empty or the picture cannot be loaded.
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { type ComponentProps, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { palette } from '../AppTheme';
import { shapes } from '../shapes';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface PosterImageProps {
  uri: string;
  /** The icon shown when there is no picture. */
  fallbackIcon?: IconName;
  /** Small and faint (cards) or large and grey (featured pages). */
  fallbackSize?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PosterImage({
  uri,
  fallbackIcon = 'movie',
  fallbackSize = 'small',
  style,
  testID,
}: PosterImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = uri === '' || failedUri === uri;
  const large = fallbackSize === 'large';
  return (
    <View style={[styles.block, style]} testID={testID}>
      {failed ? (
        <View style={shapes.fillCentred} testID="poster-fallback">
          <MaterialIcons
            name={fallbackIcon}
            size={large ? 64 : 32}
            color={css(large ? palette.grey : withOpacity(palette.white, 0.24))}
          />
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          transition={150}
          onError={() => setFailedUri(uri)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: css(palette.surface) },
});
