// The camera preview with code detection on the device, bound to a ScannerController: every
// format the camera module reads (ML Kit on Android), QR codes and bar codes alike.
import { type BarcodeType, Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  DETECTION_INTERVAL_MS,
  ScannerError,
  type ScannerPreviewProps,
  useScannerState,
} from './scannerController';

export * from './scannerController';

type Access = 'asking' | 'granted' | 'failed';

// Keyed by the module's own type, so a format it adds and we leave out does not compile.
const FORMATS: Record<BarcodeType, true> = {
  aztec: true,
  codabar: true,
  code128: true,
  code39: true,
  code93: true,
  datamatrix: true,
  ean13: true,
  ean8: true,
  itf14: true,
  pdf417: true,
  qr: true,
  upc_a: true,
  upc_e: true,
};
const ALL_CODE_FORMATS = Object.keys(FORMATS) as BarcodeType[];

export function ScannerPreview({ controller, onDetect, onError, style }: ScannerPreviewProps) {
  const { running, torchOn } = useScannerState(controller);
  const [access, setAccess] = useState<Access>('asking');
  const callbacks = useRef({ onDetect, onError });
  const lastReport = useRef(0);
  useEffect(() => {
    callbacks.current = { onDetect, onError };
  });

  useEffect(() => {
    let live = true;
    const fail = (error: ScannerError) => {
      if (!live) return;
      setAccess('failed');
      callbacks.current.onError(error);
    };
    Camera.requestCameraPermissionsAsync().then(
      (answer) => {
        if (answer.granted) {
          if (live) setAccess('granted');
        } else fail(new ScannerError('permissionDenied', 'Camera permission was not granted'));
      },
      (error: unknown) => fail(new ScannerError('genericError', messageOf(error))),
    );
    return () => {
      live = false;
    };
  }, []);

  // Nothing is mounted while stopped, so the camera is released until it starts again.
  if (access !== 'granted' || !running) return <View style={style} />;

  const handleScan = (result: BarcodeScanningResult) => {
    const now = Date.now();
    if (now - lastReport.current < DETECTION_INTERVAL_MS) return;
    lastReport.current = now;
    callbacks.current.onDetect({ barcodes: [{ rawValue: result.data || null }] });
  };

  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ALL_CODE_FORMATS }}
      enableTorch={torchOn}
      onBarcodeScanned={handleScan}
      onMountError={(event) => {
        setAccess('failed');
        callbacks.current.onError(new ScannerError('genericError', event.message));
      }}
    />
  );
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
