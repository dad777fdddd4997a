// The camera scanner's controller and the shapes both preview layers report with.
import { useCallback, useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One decoded code; `rawValue` is null when the code carries no text. */
export interface ScannedCode {
  rawValue: string | null;
}

/** What one detection report holds. */
export interface BarcodeCapture {
  barcodes: ScannedCode[];
}

export type ScannerErrorCode = 'permissionDenied' | 'unsupported' | 'genericError';

export class ScannerError extends Error {
  constructor(
    readonly errorCode: ScannerErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'ScannerError';
  }
}

/** At most one detection report per this many milliseconds. */
export const DETECTION_INTERVAL_MS = 250;

export interface ScannerState {
  readonly running: boolean;
  readonly torchOn: boolean;
}

/**
 * Holds what the preview should be doing; the preview bound to it follows. Starts running with
 * the torch off, like a camera that starts by itself.
 */
export class ScannerController {
  private _state: ScannerState = { running: true, torchOn: false };
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  get state(): ScannerState {
    return this._state;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  start(): void {
    this._set({ running: true });
  }

  stop(): void {
    this._set({ running: false });
  }

  toggleTorch(): void {
    this._set({ torchOn: !this._state.torchOn });
  }

  /** Frees the camera; the controller does nothing afterwards. */
  dispose(): void {
    this._set({ running: false });
    this._disposed = true;
    this._listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    if (this._disposed) return () => {};
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(change: Partial<ScannerState>): void {
    if (this._disposed) return;
    this._state = { ...this._state, ...change };
    for (const listener of [...this._listeners]) listener();
  }
}

/** The controller's current state, re-rendering on every change. */
export function useScannerState(controller: ScannerController): ScannerState {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.state);
}

export interface ScannerPreviewProps {
  controller: ScannerController;
  onDetect: (capture: BarcodeCapture) => void;
  onError: (error: ScannerError) => void;
  style?: StyleProp<ViewStyle>;
}
