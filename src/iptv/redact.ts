// IPTV URLs carry the account in their query (player_api.php, get.php) or in their path
// (/live/user/password/...); both are hidden before a URL is logged.
import { redactUrl } from '../core/log';

const STREAM_PATH = /\/(live|movie|series|timeshift)\/[^/?#\s]+\/[^/?#\s]+\//g;

export function redactIptvUrl(url: string): string {
  return redactUrl(url).replace(STREAM_PATH, '/$1/***/***/');
}
