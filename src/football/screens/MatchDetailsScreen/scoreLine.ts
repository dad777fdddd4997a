// The score header's reading of the match's texts.

/** The home and away figures; anything but exactly one "-" shows "-" and "-". */
export function scoreFigures(scoreTime: string): [string, string] {
  const pieces = scoreTime.split('-');
  if (pieces.length !== 2) return ['-', '-'];
  return [pieces[0].trim(), pieces[1].trim()];
}

/** Half time, or a running minute; "45+2", "FT" and times of day are not live. */
export function isLiveStatus(status: string): boolean {
  return status === 'HT' || /^\s*[+-]?\d+\s*$/.test(status);
}
