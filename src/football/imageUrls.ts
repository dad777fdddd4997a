// Team and player pictures, through the image resizer. Records and screens build them here.
import { settings } from '../core/settings';

/** Always 40 by 40; the id goes in as it is. */
export function teamLogoUrl(teamId: string): string {
  return resizedImageUrl(40, `/teams_gs/${teamId}_small_rnd.png`);
}

export function playerImageUrl(playerId: string, size = 40): string {
  return resizedImageUrl(size, `/playerimages/${playerId}_small.png`);
}

function resizedImageUrl(size: number, imagePath: string): string {
  const { imageResizerBaseUrl, imageOriginBaseUrl } = settings();
  return `${imageResizerBaseUrl}/_ipx/q_80&s_${size}x${size}/${imageOriginBaseUrl}/footapi/images${imagePath}`;
}
