// A small shirt in a team's colours with the shirt number on it.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { type Argb, css } from '../../../core/color';
import { jerseyPath } from './pitchGeometry';
import type { ShirtColors } from './lineupMaths';

const STROKE = 1.5;

/** Repaints only when the shirt or outline colour (or the size) changes. */
const JerseyCPainter = memo(function JerseyCPainter({
  width,
  height,
  shirt,
  border,
}: {
  width: number;
  height: number;
  shirt: Argb;
  border: Argb;
}) {
  // Half the stroke lies outside the shirt; a slightly larger canvas keeps it from being cut.
  const pad = STROKE / 2;
  return (
    <Svg
      width={width + STROKE}
      height={height + STROKE}
      style={{ position: 'absolute', left: -pad, top: -pad }}
    >
      <Path
        d={jerseyPath(width, height)}
        transform={`translate(${pad} ${pad})`}
        fill={css(shirt)}
        stroke={css(border)}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
    </Svg>
  );
});

export function JerseyBadge({
  size,
  number,
  colors,
}: {
  size: number;
  number: string;
  colors: ShirtColors;
}) {
  const height = 1.15 * size;
  const fontSize = 0.38 * size;
  // The number's middle sits 40 % of the way from the shirt's centre to its bottom edge.
  const numberTop = height * 0.7 - fontSize / 2;
  return (
    <View style={{ width: size, height }}>
      <JerseyCPainter width={size} height={height} shirt={colors.shirt} border={colors.border} />
      <Text
        numberOfLines={1}
        style={[
          styles.number,
          {
            top: numberTop,
            width: size,
            fontSize,
            lineHeight: fontSize,
            color: css(colors.number),
          },
        ]}
      >
        {number}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  number: {
    position: 'absolute',
    left: 0,
    textAlign: 'center',
    fontWeight: '700',
    includeFontPadding: false,
  },
});
