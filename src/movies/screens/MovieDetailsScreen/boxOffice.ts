// Dollar amounts of the box office cards.

/** 250,000,000 gives "250.0M", 1,500,000,000 "1.5B", 999,999 "1000.0K", 800 "800". */
export function _formatNumber(amount: number): string {
  if (amount > 999_999_999) return `${(amount / 1_000_000_000).toFixed(1)}B`;
  if (amount > 999_999) return `${(amount / 1_000_000).toFixed(1)}M`;
  if (amount < 1000) return String(amount);
  return `${(amount / 1000).toFixed(1)}K`;
}

/** The cards to show: each amount that is greater than 0, budget first. */
export function boxOfficeCards(
  budget: number | null,
  revenue: number | null,
): { label: string; text: string }[] {
  const cards: { label: string; text: string }[] = [];
  if (budget !== null && budget > 0)
    cards.push({ label: 'Budget', text: `$${_formatNumber(budget)}` });
  if (revenue !== null && revenue > 0) {
    cards.push({ label: 'Revenue', text: `$${_formatNumber(revenue)}` });
  }
  return cards;
}
