// IPTV URLs carry the account in their query (player_api.php, get.php) or in their path
// (/live/user/password/..., or a panel's short form /user/password/id); both are hidden
// before a URL is logged.
import { redactUrl } from '../core/log';

const STREAM_PATH = /\/(live|movie|series|timeshift)\/[^/?#\s]+\/[^/?#\s]+\//g;
// Right after the host: two segments, then a stream id (with or without extension) that ends
// the path.
const SHORT_STREAM_PATH =
  /(\b[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+)\/[^/?#\s]+\/[^/?#\s]+\/(\d+(?:\.[a-z0-9]+)?)(?=[?#\s|]|$)/gi;

export function redactIptvUrl(url: string): string {
  return redactUrl(url)
    .replace(STREAM_PATH, '/$1/***/***/')
    .replace(SHORT_STREAM_PATH, '$1/***/***/$2');
}

// Query parameters whose value is a secret, by name: password, pass, passwd, pwd, token,
// access_token, key, api_key, secret.
const SECRET_PARAM = /([?&][^=&#]*(?:pass|pwd|token|key|secret)[^=&#]*=)[^&#]*/gi;
const MASK = '•••';

/**
 * A playlist address as a card may show it: the password of a user:password@ part and the
 * values of secret-named query parameters masked; the rest (host, path, user name) stays, so
 * the user can still tell one list from another.
 */
export function maskedPlaylistUrl(url: string): string {
  return url
    .replace(/^([a-z][a-z0-9+.-]*:\/\/)([^/?#@:]*):[^/?#@]*@/i, `$1$2:${MASK}@`)
    .replace(SECRET_PARAM, `$1${MASK}`);
}
