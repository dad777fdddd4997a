// Playlist and guide name their channels each their own way ("BBC One HD", "bbc one", "BBC
// One [FHD]"): the key both are compared by drops case, accents, spaces, punctuation and the
// quality words at the end.
const QUALITY_WORDS = new Set([
  'hd',
  'fhd',
  'uhd',
  'sd',
  'hq',
  'lq',
  '4k',
  '8k',
  'hdr',
  'hevc',
  'h264',
  'h265',
  '720p',
  '1080p',
  '1080i',
  '2160p',
  'raw',
  'backup',
]);

// ASCII punctuation and the Latin-1 and general punctuation blocks; letters of every script stay.
const SEPARATORS = /[\s!-/:-@[-`{-~\u00a0-\u00bf\u2000-\u206f]+/;
// Accents of Latin letters only: in other scripts (й, ё) the mark makes another letter.
const LATIN_ACCENTS = /([A-Za-z])[\u0300-\u036f]+/g;

function unaccented(name: string): string {
  try {
    return name.normalize('NFKD').replace(LATIN_ACCENTS, '$1').normalize('NFC');
  } catch {
    // An engine built without Unicode normalisation: compared as written.
    return name;
  }
}

/** The key a channel name is matched by; "" for a name of nothing but quality words. */
export function channelNameKey(name: string): string {
  const words = unaccented(name)
    .toLowerCase()
    .split(SEPARATORS)
    .filter((w) => w !== '');
  while (words.length > 1 && QUALITY_WORDS.has(words[words.length - 1])) words.pop();
  return words.join('');
}
