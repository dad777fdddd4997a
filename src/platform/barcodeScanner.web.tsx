// The browser's camera preview: getUserMedia into a <video>, frames decoded with zxing-cpp, which
// reads QR codes and the common bar codes alike. (expo-camera's own web scanner fetches the same
// decoder from a CDN, which we cannot rely on: ours is served with the app.)
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm';

import { debugLog } from '../core/log';
import { createFrameDecoder } from './frameDecoder';
import {
  DETECTION_INTERVAL_MS,
  ScannerError,
  type ScannerPreviewProps,
  useScannerState,
} from './scannerController';

export * from './scannerController';

// Large enough for a phone-sized code, small enough to decode well within one interval.
const MAX_FRAME_SIDE = 640;

export function ScannerPreview({ controller, onDetect, onError, style }: ScannerPreviewProps) {
  const { running, torchOn } = useScannerState(controller);
  const [failed, setFailed] = useState(false);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  const callbacks = useRef({ onDetect, onError });
  useEffect(() => {
    callbacks.current = { onDetect, onError };
  });

  useEffect(() => {
    if (!running || failed) return;
    let live = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    let opened: MediaStream | null = null;
    const element = video.current;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const decode = createFrameDecoder({ url: readerWasmUrl });
    let decoding = false;
    let failureLogged = false;

    const scanFrame = async () => {
      // A slow decode skips the frames that came meanwhile rather than queueing them.
      if (!live || !element || !context || decoding) return;
      if (element.readyState < element.HAVE_CURRENT_DATA || element.videoWidth === 0) return;
      const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(element.videoWidth, element.videoHeight));
      const width = Math.round(element.videoWidth * scale);
      const height = Math.round(element.videoHeight * scale);
      canvas.width = width;
      canvas.height = height;
      context.drawImage(element, 0, 0, width, height);
      decoding = true;
      try {
        const code = await decode(context.getImageData(0, 0, width, height).data, width, height);
        if (code && live)
          callbacks.current.onDetect({ barcodes: [{ rawValue: code.text || null }] });
      } catch (error) {
        // The reader could not load: every frame would fail alike, so say it once.
        if (!failureLogged) debugLog(`QrScanner: decoding failed: ${String(error)}`);
        failureLogged = true;
      } finally {
        decoding = false;
      }
    };

    (async () => {
      try {
        const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
        if (!media?.getUserMedia) throw new ScannerError('unsupported', 'No camera access here');
        opened = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
        if (!live) return;
        if (element) {
          element.srcObject = opened;
          await element.play();
        }
        if (!live) return;
        setStream(opened);
        timer = setInterval(() => void scanFrame(), DETECTION_INTERVAL_MS);
      } catch (error) {
        if (!live) return;
        setFailed(true);
        callbacks.current.onError(toScannerError(error));
      }
    })();

    return () => {
      live = false;
      clearInterval(timer);
      opened?.getTracks().forEach((track) => track.stop());
      if (element) element.srcObject = null;
      setStream(null);
    };
  }, [running, failed]);

  useEffect(() => {
    const track = stream?.getVideoTracks()[0];
    if (track) void applyTorch(track, torchOn);
  }, [stream, torchOn]);

  // After a failure the area stays empty; the screen decides what to show instead.
  if (failed || !running) return <View style={style} />;
  return (
    <View style={style}>
      <video ref={video} muted playsInline autoPlay style={videoStyle} />
    </View>
  );
}

const videoStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
} as const;

/** Switches the light when the camera has one; otherwise says so and carries on. */
async function applyTorch(track: MediaStreamTrack, on: boolean): Promise<void> {
  const capabilities = track.getCapabilities?.() as { torch?: boolean } | undefined;
  if (!capabilities?.torch) {
    if (on) debugLog('QrScanner: this camera has no torch');
    return;
  }
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  } catch (error) {
    debugLog(`QrScanner: torch failed: ${toScannerError(error).message}`);
  }
}

function toScannerError(error: unknown): ScannerError {
  if (error instanceof ScannerError) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return new ScannerError('permissionDenied', message);
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
    return new ScannerError('unsupported', message);
  }
  return new ScannerError('genericError', message);
}
