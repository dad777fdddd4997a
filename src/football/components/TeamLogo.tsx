// A team's logo from the image cache, with a neutral round fallback while loading or on failure.
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { palette } from '../../ui/AppTheme';

export function TeamLogo({ url, size }: { url: string; size: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const box = { width: size, height: size };
  return (
    <View style={box}>
      {state !== 'loaded' && (
        <View
          testID="team-logo-fallback"
          style={[styles.fallback, box, { borderRadius: size / 2 }]}
        >
          <MaterialIcons name="sports-soccer" size={size / 2} color={css(palette.grey)} />
        </View>
      )}
      {state !== 'failed' && (
        <Image
          testID="team-logo-image"
          source={{ uri: url }}
          style={[StyleSheet.absoluteFill, box]}
          contentFit="contain"
          cachePolicy="disk"
          recyclingKey={url}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: {
    position: 'absolute',
    backgroundColor: css(palette.placeholder),
    borderWidth: 1,
    borderColor: css(withOpacity(palette.grey, 0.3)),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
