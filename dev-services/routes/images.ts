// The image origin (/footapi/images/...) and the resizer in front of it
// (/_ipx/q_80&s_WxH/<origin URL>), both drawing our own crests and portraits, and the IPTV
// panel's channel logos (/iptv/logos/N.png).
import { MAX_IMAGE_SIZE, renderChannelLogo, renderCrest, renderPortrait } from '../images';
import type { Reply } from '../reply';
import { binary, notFound } from '../reply';

const ORIGIN_SIZE = 256;

/** The picture an origin path names, or null for a path we do not serve. */
function originImage(path: string): ((size: number) => Buffer) | null {
  const team = /\/footapi\/images\/teams_gs\/(\d+)_small_rnd\.png$/.exec(path);
  if (team) return (size) => renderCrest(team[1], size);
  const player = /\/footapi\/images\/playerimages\/(\d+)_small\.png$/.exec(path);
  if (player) return (size) => renderPortrait(player[1], size);
  const channel = /^\/iptv\/logos\/(\d+)\.png$/.exec(path);
  if (channel) return (size) => renderChannelLogo(channel[1], size);
  return null;
}

export function originReply(pathname: string): Reply {
  const image = originImage(pathname);
  return image ? binary(image(ORIGIN_SIZE), 'image/png') : notFound('No such image');
}

export function resizerReply(pathname: string): Reply {
  const m = /^\/_ipx\/([^/]+)\/(.+)$/.exec(pathname);
  if (!m) return notFound('Bad resizer path');
  const modifiers = new Map(
    m[1].split('&').map((part) => {
      const i = part.indexOf('_');
      return [part.slice(0, i), part.slice(i + 1)] as const;
    }),
  );
  const size = /^(\d+)x(\d+)$/.exec(modifiers.get('s') ?? '');
  const width = size ? Number(size[1]) : ORIGIN_SIZE;
  if (size && size[1] !== size[2]) return notFound('Only square sizes are served');
  if (width < 1 || width > MAX_IMAGE_SIZE) return notFound('Size out of range');
  const image = originImage(m[2]);
  return image ? binary(image(width), 'image/png') : notFound('No such image');
}
