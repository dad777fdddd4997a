// A 270° arc whose colour runs along the circle, transparent → 60 % → opaque → transparent.
import Svg, { Circle, Path } from 'react-native-svg';

import { type Argb, css, withOpacity } from '../../core/color';

const SEGMENTS = 72; // over the 270° sweep: fine enough that the steps do not show
const SWEEP = 0.75;

/** Opacity of the sweep colour at a fraction of the full circle. */
export function ringOpacity(at: number): number {
  const stops: [number, number][] = [
    [0, 0],
    [0.4, 0.6],
    [0.7, 1],
    [1, 0],
  ];
  for (let i = 1; i < stops.length; i++) {
    const [p1, o1] = stops[i];
    const [p0, o0] = stops[i - 1];
    if (at <= p1) return o0 + ((o1 - o0) * (at - p0)) / (p1 - p0);
  }
  return 0;
}

export function GlowRing({
  size,
  color,
  inset = 4,
  strokeWidth = 3,
}: {
  size: number;
  color: Argb;
  inset?: number;
  strokeWidth?: number;
}) {
  const r = size / 2 - inset;
  const c = size / 2;
  const point = (fraction: number) => {
    const angle = fraction * 2 * Math.PI; // 0 at three o'clock, clockwise on screen
    return [c + r * Math.cos(angle), c + r * Math.sin(angle)] as const;
  };
  const step = SWEEP / SEGMENTS;
  const [endX, endY] = point(SWEEP);
  return (
    <Svg width={size} height={size}>
      {Array.from({ length: SEGMENTS }, (_, i) => {
        const from = i * step;
        // Each piece overlaps the next a little so no seam shows between them.
        const [x0, y0] = point(from);
        const [x1, y1] = point(Math.min(SWEEP, from + step * 1.15));
        return (
          <Path
            key={i}
            d={`M ${x0} ${y0} A ${r} ${r} 0 0 1 ${x1} ${y1}`}
            stroke={css(withOpacity(color, ringOpacity(from + step / 2)))}
            strokeWidth={strokeWidth}
            fill="none"
          />
        );
      })}
      <Circle
        cx={endX}
        cy={endY}
        r={strokeWidth / 2}
        fill={css(withOpacity(color, ringOpacity(SWEEP)))}
      />
    </Svg>
  );
}
