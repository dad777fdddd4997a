// The four corner arcs of the scanner overlay as SVG paths.

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * A 90° clockwise arc of the circle inscribed in the `corner`-sized square at (left, top),
 * starting at `startDegrees` (0° = right, angles grow clockwise on screen).
 */
function arc(left: number, top: number, corner: number, startDegrees: number): string {
  const r = corner / 2;
  const cx = left + r;
  const cy = top + r;
  const point = (degrees: number) => {
    const x = cx + r * Math.cos(toRadians(degrees));
    const y = cy + r * Math.sin(toRadians(degrees));
    return `${round(x)} ${round(y)}`;
  };
  // Sweep flag 1 runs in the direction of growing angles, clockwise on screen.
  return `M ${point(startDegrees)} A ${r} ${r} 0 0 1 ${point(startDegrees + 90)}`;
}

const round = (v: number) => Math.round(v * 1000) / 1000 + 0;

/** Top left, top right, bottom left, bottom right, in a square of side `size`. */
export function cornerArcs(size: number, corner: number): string[] {
  const far = size - corner;
  return [
    arc(0, 0, corner, 180),
    arc(far, 0, corner, -90),
    arc(0, far, corner, 90),
    arc(far, far, corner, 0),
  ];
}
