// A channel row's logo over its tile. Rows are reused for other channels when the list changes
// (they are keyed by place), so the image view is told each new address's key: it clears at
// once instead of showing the last channel's logo until the new one loads.
import { Image } from 'expo-image';
import { memo } from 'react';

import { ChannelLogoTile, logoStyles, useLogoFailure } from './ChannelLogoTile';

export const ChannelLogo = memo(function ChannelLogo({ logo }: { logo: string | null }) {
  const { failed, onError } = useLogoFailure(logo);
  return (
    <ChannelLogoTile>
      {logo && !failed ? (
        <Image
          source={{ uri: logo }}
          recyclingKey={logo}
          cachePolicy="disk"
          contentFit="cover"
          style={logoStyles.fill}
          onError={onError}
          transition={0}
        />
      ) : null}
    </ChannelLogoTile>
  );
});
