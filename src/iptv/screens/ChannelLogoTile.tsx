// The tile behind a channel's logo, with the default mark: it shows while the logo loads, when
// it fails and when a channel has none. The logo itself is drawn over it by `ChannelLogo`.
import { MaterialIcons } from '@expo/vector-icons';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme } from '../../ui/AppTheme';

// Made once: React skips an element it has already drawn.
const LOGO_MARK = <MaterialIcons name="live-tv" size={20} color={css(AppTheme.primaryPurple)} />;

export function ChannelLogoTile({ children }: { children: ReactNode }) {
  return (
    <View style={styles.logo}>
      {LOGO_MARK}
      {children}
    </View>
  );
}

/**
 * Whether this address's logo failed to load. It remembers the address that failed, so a row
 * given another channel shows that channel's logo, and a return to the failed one shows the tile
 * without a second try.
 */
export function useLogoFailure(logo: string | null): { failed: boolean; onError: () => void } {
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  return { failed: logo !== null && failedLogo === logo, onError: () => setFailedLogo(logo) };
}

export const logoStyles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

const styles = StyleSheet.create({
  logo: {
    width: 40,
    height: 40,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.12)),
  },
});
