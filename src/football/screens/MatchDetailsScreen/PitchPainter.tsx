// The pitch markings, drawn behind the players.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { css } from '../../../core/color';
import { pitchMarkings } from './pitchGeometry';

const MARKING = css(0x40ffffff);

export const PitchPainter = memo(function PitchPainter({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  return (
    <Svg testID="pitch-markings" width={width} height={height} style={StyleSheet.absoluteFill}>
      {pitchMarkings(width, height).map((m, i) => {
        switch (m.kind) {
          case 'rect':
            return (
              <Rect
                key={i}
                x={m.x}
                y={m.y}
                width={m.width}
                height={m.height}
                stroke={MARKING}
                strokeWidth={1}
                fill="none"
              />
            );
          case 'line':
            return (
              <Line
                key={i}
                x1={m.x1}
                y1={m.y1}
                x2={m.x2}
                y2={m.y2}
                stroke={MARKING}
                strokeWidth={1}
              />
            );
          case 'circle':
            return m.filled ? (
              <Circle key={i} cx={m.cx} cy={m.cy} r={m.r} fill={MARKING} />
            ) : (
              <Circle
                key={i}
                cx={m.cx}
                cy={m.cy}
                r={m.r}
                stroke={MARKING}
                strokeWidth={1}
                fill="none"
              />
            );
          case 'arc':
            return <Path key={i} d={m.d} stroke={MARKING} strokeWidth={1} fill="none" />;
        }
        return null;
      })}
    </Svg>
  );
});
