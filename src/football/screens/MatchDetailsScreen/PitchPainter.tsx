// The pitch markings, drawn behind the players.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { css } from '../../../core/color';
import { pitchMarkings } from './pitchGeometry';

const MARKING = css(0x40ffffff);
// Lines of one pixel, hollow; the centre and penalty spots are filled instead.
const outline = { stroke: MARKING, strokeWidth: 1, fill: 'none' } as const;
const filled = { fill: MARKING } as const;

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
            return <Rect key={i} x={m.x} y={m.y} width={m.width} height={m.height} {...outline} />;
          case 'line':
            return <Line key={i} x1={m.x1} y1={m.y1} x2={m.x2} y2={m.y2} {...outline} />;
          case 'circle':
            return (
              <Circle key={i} cx={m.cx} cy={m.cy} r={m.r} {...(m.filled ? filled : outline)} />
            );
          case 'arc':
            return <Path key={i} d={m.d} {...outline} />;
        }
        return null;
      })}
    </Svg>
  );
});
