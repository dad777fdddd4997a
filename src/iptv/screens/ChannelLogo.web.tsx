// A channel row's logo over its tile, in a browser: the page's own image element, decoded off
// the main thread, as the native image view loads off the JavaScript thread on a phone.
// expo-image's web version draws a row's logo in three renders and a new element tree for
// every address, which a keystroke over a big list paid for every row in view.
import { type CSSProperties, memo } from 'react';

import { ChannelLogoTile, useLogoFailure } from './ChannelLogoTile';

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

export const ChannelLogo = memo(function ChannelLogo({ logo }: { logo: string | null }) {
  const { failed, onError } = useLogoFailure(logo);
  return (
    <ChannelLogoTile>
      {logo && !failed ? (
        // Keyed by address: a reused row never shows the last channel's logo while the next loads.
        <img
          key={logo}
          src={logo}
          alt=""
          decoding="async"
          draggable={false}
          style={FILL}
          onError={onError}
        />
      ) : null}
    </ChannelLogoTile>
  );
});
