// Which engine errors end playback, and how engine text is cleaned before it is logged.
import { redactIptvUrl } from '../../redact';

/**
 * Messages of the engine's hardware-decoding set-up; playback goes on after them (the engine
 * falls back to software decoding).
 */
export const nonFatalErrorMarkers: readonly string[] = [
  'videotoolbox',
  'hwaccel',
  'hwdec',
  'Failed setup for format',
  'initialisation returned error',
  'vd_lavc',
];

const loweredMarkers = nonFatalErrorMarkers.map((m) => m.toLowerCase());

/** True unless the message names one of the non-fatal markers, in any letter case. */
export function _isFatalError(message: string): boolean {
  const lowered = message.toLowerCase();
  return !loweredMarkers.some((marker) => lowered.includes(marker));
}

const STREAM_ACCOUNT = /\/(?:live|movie|series|timeshift)\/([^/?#\s]+)\/([^/?#\s]+)\//;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Engine text with every URL redacted and, for an Xtream stream, the account's user name and
 * password taken out wherever the engine quotes them (encoded or not, inside a URL or not).
 */
export function redactPlayerText(text: string, streamUrl: string): string {
  let clean = redactIptvUrl(text);
  const account = STREAM_ACCOUNT.exec(streamUrl);
  if (account) {
    const secrets = new Set<string>();
    for (const part of [account[1], account[2]]) {
      // Very short values would blank out ordinary words of the message.
      if (part.length < 3) continue;
      secrets.add(part);
      secrets.add(decoded(part));
    }
    for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
      if (secret.length >= 3) clean = clean.split(secret).join('***');
    }
  }
  return clean;
}
