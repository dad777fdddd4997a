// A channel row's logo over its tile. Rows are reused for other channels when the list changes
// (they are keyed by place), so the image view is told each new address's key: it clears at
// once instead of showing the last channel's logo until the new one loads.
import { Image } from 'expo-image';
import { memo, useState } from 'react';

import { ChannelLogoTile, logoStyles } from './ChannelLogoTile';

export const ChannelLogo = memo(function ChannelLogo({ logo }: { logo: string | null }) {
  // The address that failed, so a row given another channel shows that channel's logo without
  // being built anew, and a return to the failed one shows its tile without a second try.
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  const failed = logo !== null && failedLogo === logo;
  return (
    <ChannelLogoTile>
      {logo && !failed ? (
        <Image
          source={{ uri: logo }}
          recyclingKey={logo}
          cachePolicy="disk"
          contentFit="cover"
          style={logoStyles.fill}
          onError={() => setFailedLogo(logo)}
          transition={0}
        />
      ) : null}
    </ChannelLogoTile>
  );
});
