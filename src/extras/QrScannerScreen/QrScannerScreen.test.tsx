import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NativeAdModal } from '../../ads/public';
import { captureLog } from '../../core/log';
import type { ScannerPreviewProps } from '../../platform/barcodeScanner';
import { clipboard } from '../../platform/clipboard';
import { ScannerError } from '../../platform/scannerController';
import { urlLauncher } from '../../platform/urlLauncher';
import { openFromLauncher } from '../../test-support/stackScreens';
import { QrScannerScreen } from './QrScannerScreen';

// The camera is replaced by a preview the test drives; the controller is the real one.
const mockPreview: { props: ScannerPreviewProps | null } = { props: null };
jest.mock('../../platform/barcodeScanner', () => {
  const actual = jest.requireActual('../../platform/scannerController');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    ...actual,
    ScannerPreview: (props: ScannerPreviewProps) => {
      mockPreview.props = props;
      const { running, torchOn } = actual.useScannerState(props.controller);
      return <MockView testID={`preview-${running ? 'running' : 'stopped'}-torch-${torchOn}`} />;
    },
  };
});
jest.mock('../../platform/clipboard', () => ({ clipboard: { setText: jest.fn() } }));
jest.mock('../../platform/urlLauncher', () => ({
  urlLauncher: { canOpen: jest.fn(), openExternally: jest.fn() },
}));

function openScanner() {
  openFromLauncher('QrScannerScreen', QrScannerScreen);
  act(() => jest.runOnlyPendingTimers());
}

const preview = () => {
  if (!mockPreview.props) throw new Error('no preview mounted');
  return mockPreview.props;
};
const detect = (...rawValues: (string | null)[]) =>
  act(() => preview().onDetect({ barcodes: rawValues.map((rawValue) => ({ rawValue })) }));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
const isShown = (text: string) => screen.queryByText(text) !== null;
const hasButton = (label: string) => screen.queryByRole('button', { name: label }) !== null;
/** Which of the result card's actions are shown, in their order. */
const resultButtons = () => ['Copy', 'Open', 'Scan Again', 'Close'].filter(hasButton);

const setText = clipboard.setText as jest.Mock;
const canOpen = urlLauncher.canOpen as jest.Mock;
const openExternally = urlLauncher.openExternally as jest.Mock;

let showAd: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockPreview.props = null;
  showAd = jest.spyOn(NativeAdModal, 'show').mockImplementation(() => {});
  setText.mockReset().mockResolvedValue(undefined);
  canOpen.mockReset().mockResolvedValue(true);
  openExternally.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('QrScannerScreen scanning', () => {
  it('opens on a running camera with the torch off and asks for the ad sheet once', () => {
    openScanner();
    expect(screen.getByText('QR CODE SCANNER')).toBeTruthy();
    expect(screen.getByText('Point your camera at a QR code')).toBeTruthy();
    expect(screen.getByTestId('preview-running-torch-false')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Torch off' })).toBeTruthy();
    expect(showAd).toHaveBeenCalledTimes(1);
    expect(showAd.mock.calls[0][0].isShown()).toBe(true);
  });

  it('shows a link in the light colour with "Open", stops the camera and hides the torch', () => {
    openScanner();
    const { controller } = preview();
    detect('https://example.org/match?id=7');
    expect(screen.getByText('QR Code Scanned!')).toBeTruthy();
    expect(screen.getByText('https://example.org/match?id=7')).toBeTruthy();
    expect(colorOf('qr-result-text')).toBe('#a78bfaff');
    expect(resultButtons()).toEqual(['Copy', 'Open', 'Scan Again', 'Close']);
    expect(controller.state.running).toBe(false);
    expect(hasButton('Torch off')).toBe(false);
    expect(isShown('Point your camera at a QR code')).toBe(false);
  });

  it.each([
    ['plain text', 'Lumaview ticket 4711'],
    ['an upper-case scheme', 'HTTP://EXAMPLE.ORG'],
    ['a link with leading space', ' https://example.org'],
  ])('shows %s in white without "Open"', (_, text) => {
    openScanner();
    detect(text);
    expect(screen.getByTestId('qr-result-text').props.children).toBe(text);
    expect(colorOf('qr-result-text')).toBe('#ffffffff');
    expect(resultButtons()).toEqual(['Copy', 'Scan Again', 'Close']);
  });

  it.each([
    ['no codes', []],
    ['a first code without text', [null, 'second code']],
  ])('ignores a capture with %s and keeps scanning', (_, codes) => {
    openScanner();
    detect(...codes);
    expect(isShown('QR Code Scanned!')).toBe(false);
    expect(preview().controller.state.running).toBe(true);
    detect('next');
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('takes only the first of captures arriving before the screen redraws', () => {
    openScanner();
    const { onDetect } = preview();
    act(() => {
      onDetect({ barcodes: [{ rawValue: 'first' }] });
      onDetect({ barcodes: [{ rawValue: 'second' }] });
    });
    expect(screen.getByTestId('qr-result-text').props.children).toBe('first');
    // A late report from the stopped camera changes nothing either.
    act(() => onDetect({ barcodes: [{ rawValue: 'late' }] }));
    expect(screen.getByTestId('qr-result-text').props.children).toBe('first');
  });

  it('"Scan Again" clears the result, shows the torch and restarts the camera', () => {
    openScanner();
    const { controller } = preview();
    detect('one');
    press('Scan Again');
    expect(isShown('QR Code Scanned!')).toBe(false);
    expect(hasButton('Torch off')).toBe(true);
    expect(controller.state.running).toBe(true);
    expect(screen.getByTestId('preview-running-torch-false')).toBeTruthy();
    detect('two');
    expect(screen.getByText('two')).toBeTruthy();
  });

  it('toggles the torch flag and the camera light together, keeping it across a rescan', () => {
    openScanner();
    press('Torch off');
    const on = screen.UNSAFE_getByProps({ name: 'flash-on' });
    expect(on.props.color).toBe('#f59e0bff');
    expect(screen.getByTestId('preview-running-torch-true')).toBeTruthy();
    detect('lit');
    press('Scan Again');
    expect(screen.getByTestId('preview-running-torch-true')).toBeTruthy();
    press('Torch on');
    expect(screen.UNSAFE_getByProps({ name: 'flash-off' }).props.color).toBe('#ffffff');
    expect(screen.getByTestId('preview-running-torch-false')).toBeTruthy();
  });
});

describe('QrScannerScreen actions', () => {
  it('copies the result and then shows the snack message for a while', async () => {
    openScanner();
    detect('Lumaview ticket 4711');
    await act(async () => press('Copy'));
    expect(setText).toHaveBeenCalledWith('Lumaview ticket 4711');
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(isShown('Copied to clipboard')).toBe(false);
  });

  it('shows no snack when the clipboard refuses the text', async () => {
    const log = captureLog();
    setText.mockRejectedValue(new Error('denied'));
    openScanner();
    detect('secret');
    await act(async () => press('Copy'));
    log.stop();
    expect(isShown('Copied to clipboard')).toBe(false);
    expect(log.lines).toContain('QrScanner: copy failed: denied');
  });

  it('opens the normalised link when the platform can open it', async () => {
    openScanner();
    detect('https://Example.org/a b');
    await act(async () => press('Open'));
    expect(canOpen).toHaveBeenCalledWith('https://example.org/a%20b');
    expect(openExternally).toHaveBeenCalledWith('https://example.org/a%20b');
  });

  it.each([
    [
      'the platform cannot open it',
      'https://example.org',
      1,
      0,
      () => canOpen.mockResolvedValue(false),
    ],
    ['the test fails', 'https://example.org', 1, 0, () => canOpen.mockRejectedValue(new Error())],
    [
      'opening fails',
      'https://example.org',
      1,
      1,
      () => openExternally.mockRejectedValue(new Error()),
    ],
    ['the text does not parse', 'http://exa mple.org', 0, 0, () => {}],
  ])('ignores "Open" silently when %s', async (_, text, tests, opens, arrange) => {
    arrange();
    openScanner();
    detect(text);
    await act(async () => press('Open'));
    expect(canOpen).toHaveBeenCalledTimes(tests);
    expect(openExternally).toHaveBeenCalledTimes(opens);
    expect(screen.getByText('QR Code Scanned!')).toBeTruthy();
  });

  it.each([
    ['"Close" on the result', 'Close', () => detect('done')],
    ['the back arrow while scanning', 'Back', () => {}],
  ])('%s closes the screen and releases the camera', (_, label, arrange) => {
    openScanner();
    const { controller } = preview();
    arrange();
    press(label);
    expect(screen.getByText('Launcher')).toBeTruthy();
    expect(isShown('QR CODE SCANNER')).toBe(false);
    expect(controller.isDisposed).toBe(true);
  });
});

describe('QrScannerScreen without a camera', () => {
  it('shows the unavailable view after the frame, with "Go Back"', () => {
    openScanner();
    act(() => preview().onError(new ScannerError('permissionDenied', 'refused')));
    // Stored after the current frame, not at once.
    expect(isShown('Camera Unavailable')).toBe(false);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Camera Unavailable')).toBeTruthy();
    expect(screen.getByText('No camera is available on this device or simulator.')).toBeTruthy();
    expect(isShown('Point your camera at a QR code')).toBe(false);
    // No torch for a camera that is not there.
    expect(hasButton('Torch off')).toBe(false);
    press('Go Back');
    expect(screen.getByText('Launcher')).toBeTruthy();
  });
});
