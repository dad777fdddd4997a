// One statistics row: the two texts, who leads, and how the bar is shared.
import type { Argb } from '../../../core/color';
import { withOpacity } from '../../../core/color';
import { parseReal } from '../../models/MatchDetails';

export const DEFAULT_BAR: Argb = 0xff5b5b8f;
export const EMPTY_BAR: Argb = 0xff2a2f5e;

export interface StatRowOptions {
  percent?: boolean;
  localColor?: Argb;
  visitorColor?: Argb;
}

export interface StatRowModel {
  localText: string;
  visitorText: string;
  /** White and bold: at least the other side's number. */
  localLeads: boolean;
  visitorLeads: boolean;
  /** 1 … 1000, the bar parts' share of the width. */
  localWeight: number;
  visitorWeight: number;
  localBar: Argb;
  visitorBar: Argb;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const weightOf = (share: number) => clamp(Math.round(share * 1000), 1, 1000);

export function _statRow(
  local: string,
  visitor: string,
  options: StatRowOptions = {},
): StatRowModel {
  const { percent = false, localColor = DEFAULT_BAR, visitorColor = DEFAULT_BAR } = options;
  const l = local.replace(/%/g, '').trim();
  const v = visitor.replace(/%/g, '').trim();
  const a = parseReal(l) ?? 0;
  const b = parseReal(v) ?? 0;
  const scale = percent ? 100 : a + b === 0 ? 1 : a + b;
  return {
    localText: percent ? `${l}%` : l,
    visitorText: percent ? `${v}%` : v,
    localLeads: a >= b,
    visitorLeads: b >= a,
    localWeight: weightOf(clamp(a / scale, 0, 1)),
    visitorWeight: weightOf(clamp(b / scale, 0, 1)),
    localBar: a > 0 ? localColor : EMPTY_BAR,
    visitorBar: b > 0 ? withOpacity(visitorColor, 0.75) : EMPTY_BAR,
  };
}
