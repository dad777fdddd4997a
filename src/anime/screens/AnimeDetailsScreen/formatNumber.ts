// Member counts in short form: millions and thousands with one decimal, smaller counts whole.
export function _formatNumber(count: number): string {
  if (count > 999_999) return `${(count / 1_000_000).toFixed(1)}M`;
  if (count < 1_000) return String(Math.trunc(count));
  return `${(count / 1_000).toFixed(1)}K`;
}
