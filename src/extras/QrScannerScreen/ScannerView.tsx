// The live camera under a frame, its corner arcs and the hint.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { css, withOpacity } from '../../core/color';
import {
  type BarcodeCapture,
  type ScannerController,
  type ScannerError,
  ScannerPreview,
} from '../../platform/barcodeScanner';
import { AppTheme, palette } from '../../ui/AppTheme';
import { shapes } from '../../ui/shapes';
import { cornerArcs } from './cornerArcs';

const FRAME = 250;
const OVERLAY = 260;
const CORNER = 40;
const ARCS = cornerArcs(OVERLAY, CORNER);

interface Props {
  controller: ScannerController;
  onDetect: (capture: BarcodeCapture) => void;
  onError: (error: ScannerError) => void;
}

export function ScannerView({ controller, onDetect, onError }: Props) {
  const primary = css(AppTheme.primaryPurple);
  return (
    <View style={styles.body} testID="qr-scanner-view">
      <ScannerPreview
        controller={controller}
        onDetect={onDetect}
        onError={onError}
        style={StyleSheet.absoluteFill}
      />
      <View style={shapes.fillCentred} pointerEvents="none">
        <View style={[styles.frame, { borderColor: primary }]} />
      </View>
      <View style={shapes.fillCentred} pointerEvents="none">
        <CornerPainter color={primary} />
      </View>
      <Text style={styles.hint} pointerEvents="none">
        Point your camera at a QR code
      </Text>
    </View>
  );
}

/** Four quarter circles, one in each corner of the overlay. */
function CornerPainter({ color }: { color: string }) {
  return (
    <Svg width={OVERLAY} height={OVERLAY} style={styles.overflow} testID="qr-corner-arcs">
      {ARCS.map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={4} strokeLinecap="round" fill="none" />
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    backgroundColor: css(palette.black),
  },
  frame: { width: FRAME, height: FRAME, borderWidth: 3, borderRadius: 20 },
  overflow: { overflow: 'visible' },
  hint: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 60,
    textAlign: 'center',
    color: css(withOpacity(palette.white, 0.8)),
    fontSize: 14,
    fontWeight: '500',
  },
});
