// The drawings of the simulated SDKs: a full-screen test ad and a native test card, each
// clearly labelled with the network it stands for.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import type { SdkNativeStyle } from '../types';
import type { ShownTestAd } from './overlayStore';

export function FullScreenTestAd({ ad }: { ad: ShownTestAd }) {
  return (
    <View
      testID="test-ad-fullscreen"
      style={[styles.fullScreen, { backgroundColor: css(0xff0b0b12) }]}
      accessibilityViewIsModal
    >
      <View style={[styles.band, { backgroundColor: css(ad.color) }]}>
        <Text style={styles.bandText}>{`Test ad · ${ad.network}`}</Text>
      </View>
      <View style={styles.body}>
        <View style={[styles.logo, { borderColor: css(ad.color) }]}>
          <MaterialIcons name="campaign" size={56} color={css(ad.color)} />
        </View>
        <Text style={styles.format}>{ad.format}</Text>
        <Text style={styles.unit}>{`Ad unit: ${ad.adUnitId}`}</Text>
        <Text style={styles.note}>A simulated ad for the browser build. Close it to continue.</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        testID="test-ad-close"
        onPress={ad.close}
        style={styles.close}
      >
        <MaterialIcons name="close" size={24} color="#ffffff" />
      </Pressable>
    </View>
  );
}

export function NativeTestCard(props: {
  network: string;
  color: number;
  style: SdkNativeStyle;
  width: number;
  height: number;
}) {
  const { network, color, style, width, height } = props;
  const compact = height <= 130;
  return (
    <View
      testID="test-ad-native"
      style={[
        styles.card,
        { width, height, backgroundColor: css(style.background), borderColor: css(color) },
      ]}
    >
      <View style={styles.cardRow}>
        <View style={[styles.icon, { backgroundColor: css(withOpacity(color, 0.25)) }]}>
          <MaterialIcons name="campaign" size={26} color={css(color)} />
        </View>
        <View style={styles.flex}>
          <Text style={[styles.cardTitle, { color: css(style.title) }]}>
            {`Test ad · ${network}`}
          </Text>
          <Text style={[styles.cardBody, { color: css(style.secondary) }]} numberOfLines={2}>
            A simulated native ad in a {Math.round(height)}-point slot.
          </Text>
        </View>
      </View>
      {!compact && (
        <View style={[styles.media, { backgroundColor: css(withOpacity(color, 0.15)) }]} />
      )}
      <View
        style={[
          styles.cta,
          { backgroundColor: css(style.primary), borderColor: css(style.primary) },
        ]}
      >
        <Text style={styles.ctaText}>Install</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fullScreen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
  band: { paddingTop: 48, paddingBottom: 14, alignItems: 'center' },
  bandText: { color: '#ffffff', fontSize: 18, fontWeight: '700', letterSpacing: 0.5 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  logo: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  format: { color: '#ffffff', fontSize: 28, fontWeight: '700', marginTop: 24 },
  unit: { color: '#9ca3af', fontSize: 13, marginTop: 8 },
  note: { color: '#d1d5db', fontSize: 14, marginTop: 24, textAlign: 'center' },
  close: {
    position: 'absolute',
    top: 96,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#00000099',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 16, borderWidth: 1, padding: 12, justifyContent: 'space-between' },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  icon: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { fontSize: 14, fontWeight: '700' },
  cardBody: { fontSize: 12, marginTop: 2 },
  media: { flex: 1, borderRadius: 10, marginVertical: 10 },
  cta: {
    height: 36,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ctaText: { color: '#ffffff', fontSize: 14, fontWeight: '700' },
});
