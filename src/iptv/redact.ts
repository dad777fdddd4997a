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
