// The pitch markings and the shirt outline as plain geometry, drawn by the SVG painters.

export type Marking =
  | { kind: 'rect'; x: number; y: number; width: number; height: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; filled: boolean }
  | { kind: 'arc'; d: string };

const round = (v: number) => Math.round(v * 1000) / 1000;

/**
 * An SVG arc of a circle, from angle `start` over `sweep` radians. Angles turn from the positive
 * x axis towards positive y (clockwise on screen), which is SVG's sweep flag 1.
 */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const end = start + sweep;
  const x1 = cx + r * Math.cos(start);
  const y1 = cy + r * Math.sin(start);
  const x2 = cx + r * Math.cos(end);
  const y2 = cy + r * Math.sin(end);
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const flag = sweep >= 0 ? 1 : 0;
  return `M ${round(x1)} ${round(y1)} A ${round(r)} ${round(r)} 0 ${large} ${flag} ${round(x2)} ${round(y2)}`;
}

/** Every marking of a pitch of width w and height h. */
export function pitchMarkings(w: number, h: number): Marking[] {
  const box = (boxWidth: number, depth: number): Marking[] => [
    { kind: 'rect', x: (w - boxWidth) / 2, y: 0, width: boxWidth, height: depth },
    { kind: 'rect', x: (w - boxWidth) / 2, y: h - depth, width: boxWidth, height: depth },
  ];
  const corner = 0.025 * w;
  const penaltyArc = 0.14 * w;
  return [
    { kind: 'rect', x: 0, y: 0, width: w, height: h },
    { kind: 'line', x1: 0, y1: h / 2, x2: w, y2: h / 2 },
    { kind: 'circle', cx: w / 2, cy: h / 2, r: 0.18 * w, filled: false },
    { kind: 'circle', cx: w / 2, cy: h / 2, r: 2.5, filled: true },
    ...box(0.55 * w, 0.13 * h),
    ...box(0.28 * w, 0.05 * h),
    { kind: 'arc', d: arcPath(w / 2, 0.13 * h, penaltyArc, 0.38, 2.38) },
    { kind: 'arc', d: arcPath(w / 2, h - 0.13 * h, penaltyArc, 3.52, 2.38) },
    { kind: 'arc', d: arcPath(0, 0, corner, 0, 1.57) },
    { kind: 'arc', d: arcPath(w, 0, corner, 1.57, 1.57) },
    { kind: 'arc', d: arcPath(0, h, corner, -1.57, 1.57) },
    { kind: 'arc', d: arcPath(w, h, corner, 3.14, 1.57) },
  ];
}

/** The shirt outline in a w by h box: shoulders, a curved collar, straight body. */
export function jerseyPath(w: number, h: number): string {
  const p = (x: number, y: number) => `${round(x)} ${round(y)}`;
  return [
    `M ${p(0, 0.24 * h)}`,
    `L ${p(w / 2 - 0.24 * w, 0)}`,
    `Q ${p(w / 2, 0.22 * h)} ${p(w / 2 + 0.24 * w, 0)}`,
    `L ${p(w, 0.24 * h)}`,
    `L ${p(w, h)}`,
    `L ${p(0, h)}`,
    'Z',
  ].join(' ');
}
