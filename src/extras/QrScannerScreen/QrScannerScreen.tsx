// Reads a QR code with the camera and offers to copy it, open it (web links), or scan again.
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../core/color';
import { debugLog } from '../../core/log';
import { NativeAdModal } from '../../ads/public';
import {
  type BarcodeCapture,
  ScannerController,
  type ScannerError,
} from '../../platform/barcodeScanner';
import { clipboard } from '../../platform/clipboard';
import { urlLauncher } from '../../platform/urlLauncher';
import { palette } from '../../ui/AppTheme';
import type { RootStackParamList } from '../../ui/navigation';
import { useAfterFirstFrame, useScreenContext } from '../../ui/screenContext';
import { linkTarget } from './links';
import { ResultView } from './ResultView';
import { ScannerView } from './ScannerView';
import { UnavailableView } from './UnavailableView';
import { BackButton } from '../../ui/BackButton';
import { Screen } from '../../ui/Screen';
import { useSnack } from '../../ui/Snack';
import { useIsMounted } from '../../ui/useIsMounted';

export function QrScannerScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const context = useScreenContext();
  const [controller] = useState(() => new ScannerController());
  const [result, setResult] = useState<string | null>(null);
  const [scanning, setScanning] = useState(true);
  const [torch, setTorch] = useState(false);
  const [cameraError, setCameraError] = useState<ScannerError | null>(null);
  const [snack, showSnack] = useSnack('qr-snack');
  // Read by detection events arriving before the next render.
  const scanningNow = useRef(true);
  const isMounted = useIsMounted();

  useEffect(() => () => controller.dispose(), [controller]);

  useAfterFirstFrame(() => {
    if (context.isShown()) NativeAdModal.show(context);
  });

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'SplashScreen' }] });
  };

  const _onDetect = (capture: BarcodeCapture) => {
    if (!scanningNow.current) return;
    const raw = capture.barcodes[0]?.rawValue;
    if (raw === null || raw === undefined) return;
    scanningNow.current = false;
    setResult(raw);
    setScanning(false);
    controller.stop();
  };

  const onCameraError = (error: ScannerError) => {
    debugLog(`QrScanner: camera failed (${error.errorCode}): ${error.message}`);
    requestAnimationFrame(() => {
      if (isMounted()) setCameraError(error);
    });
  };

  const copy = async () => {
    if (result === null) return;
    try {
      await clipboard.setText(result);
    } catch (error) {
      debugLog(`QrScanner: copy failed: ${error instanceof Error ? error.message : error}`);
      return;
    }
    if (isMounted()) showSnack('Copied to clipboard');
  };

  const _openUrl = async () => {
    const target = result === null ? null : linkTarget(result);
    if (!target) return;
    try {
      if (await urlLauncher.canOpen(target)) await urlLauncher.openExternally(target);
    } catch {
      // An address the platform will not open is ignored.
    }
  };

  const _resetScanner = () => {
    scanningNow.current = true;
    setResult(null);
    setScanning(true);
    controller.start();
  };

  const toggleTorch = () => {
    setTorch((on) => !on);
    controller.toggleTorch();
  };

  let body;
  if (cameraError) body = <UnavailableView onGoBack={close} />;
  else if (result !== null) {
    body = (
      <ResultView
        result={result}
        onCopy={() => void copy()}
        onOpen={() => void _openUrl()}
        onScanAgain={_resetScanner}
        onClose={close}
      />
    );
  } else {
    body = <ScannerView controller={controller} onDetect={_onDetect} onError={onCameraError} />;
  }

  return (
    <Screen background="gradient" edges={['top']} testID="qr-scanner-screen">
      <View style={styles.topBar}>
        <BackButton onPress={close} style={styles.iconButton} />
        <View style={styles.ring}>
          <MaterialIcons name="qr-code-scanner" size={20} color="#ffffff" />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          QR CODE SCANNER
        </Text>
        {scanning && !cameraError ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={torch ? 'Torch on' : 'Torch off'}
            testID="qr-torch"
            onPress={toggleTorch}
            hitSlop={8}
            style={styles.iconButton}
          >
            <MaterialIcons
              name={torch ? 'flash-on' : 'flash-off'}
              size={24}
              color={torch ? css(palette.amber) : '#ffffff'}
            />
          </Pressable>
        ) : null}
      </View>
      {body}
      {snack}
    </Screen>
  );
}

const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 12,
    gap: 8,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    marginLeft: 4,
    color: '#ffffff',
    fontSize: 20,
    fontWeight: '700',
    letterSpacing: 1.5,
  },
});
