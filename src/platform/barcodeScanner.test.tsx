// The device's scanner layer over expo-camera: camera access, what the camera view is given as
// the controller changes, detection reports spaced out, and failures as scanner errors.
import { act, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import { ScannerController, ScannerPreview } from './barcodeScanner';
import { deferred } from '../test-support/deferred';

jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual('react');
  const CameraView = (props: object) => createElement('CameraView', props);
  return { Camera: { requestCameraPermissionsAsync: jest.fn() }, CameraView };
});

const askAccess = Camera.requestCameraPermissionsAsync as jest.Mock;

let controller: ScannerController;
let onDetect: jest.Mock;
let onError: jest.Mock;

const camera = () => screen.root.findAll((n) => (n.type as unknown) === 'CameraView')[0] ?? null;

async function mount(answer: Promise<unknown> = Promise.resolve({ granted: true })) {
  askAccess.mockReturnValue(answer);
  const view = render(
    <ScannerPreview controller={controller} onDetect={onDetect} onError={onError} />,
  );
  await act(async () => {});
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  controller = new ScannerController();
  onDetect = jest.fn();
  onError = jest.fn();
  askAccess.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('camera access', () => {
  it('shows the back camera scanning every code format only once access is granted', async () => {
    const access = deferred<{ granted: boolean }>();
    await mount(access.promise);
    expect(camera()).toBeNull();
    await act(async () => access.resolve({ granted: true }));
    expect(camera()!.props).toMatchObject({ facing: 'back', enableTorch: false });
    // QR codes and every bar code the camera module reads, each once.
    const formats: string[] = camera()!.props.barcodeScannerSettings.barcodeTypes;
    expect([...formats].sort()).toEqual(
      // prettier-ignore
      ['aztec', 'codabar', 'code128', 'code39', 'code93', 'datamatrix', 'ean13', 'ean8', 'itf14',
        'pdf417', 'qr', 'upc_a', 'upc_e'],
    );
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    // how the request ends, the error code, its message
    [
      'refused',
      () => Promise.resolve({ granted: false }),
      'permissionDenied',
      'Camera permission was not granted',
    ],
    ['failing', () => Promise.reject(new Error('Camera in use')), 'genericError', 'Camera in use'],
  ])(
    'reports a %s request as a scanner error and shows no camera',
    async (_, answer, code, message) => {
      await mount(answer());
      expect(camera()).toBeNull();
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onError.mock.calls[0][0]).toMatchObject({ errorCode: code, message });
    },
  );

  it('reports nothing when the preview has gone before the answer', async () => {
    const access = deferred<{ granted: boolean }>();
    const view = await mount(access.promise);
    view.unmount();
    await act(async () => access.resolve({ granted: false }));
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a camera that fails to start and removes it', async () => {
    await mount();
    act(() => camera()!.props.onMountError({ message: 'Camera could not be started' }));
    expect(onError.mock.calls[0][0]).toMatchObject({
      errorCode: 'genericError',
      message: 'Camera could not be started',
    });
    expect(camera()).toBeNull();
  });
});

describe('following the controller', () => {
  it('switches the torch and releases the camera while stopped', async () => {
    await mount();
    act(() => controller.toggleTorch());
    expect(camera()!.props.enableTorch).toBe(true);
    act(() => controller.stop());
    expect(camera()).toBeNull();
    act(() => controller.start());
    expect(camera()!.props.enableTorch).toBe(true);
    act(() => controller.toggleTorch());
    expect(camera()!.props.enableTorch).toBe(false);
  });

  it('does nothing once disposed', async () => {
    await mount();
    act(() => controller.dispose());
    expect(camera()).toBeNull();
    act(() => controller.start());
    expect(camera()).toBeNull();
    expect(controller.state).toEqual({ running: false, torchOn: false });
  });
});

describe('detections', () => {
  it('reports at most one code per 250 ms, a code without text as null', async () => {
    await mount();
    const scan = (data: string) => act(() => camera()!.props.onBarcodeScanned({ data }));
    scan('https://harbour.example/menu');
    act(() => jest.advanceTimersByTime(249));
    scan('ignored: too soon');
    act(() => jest.advanceTimersByTime(1));
    scan('');
    expect(onDetect.mock.calls.map(([capture]) => capture)).toEqual([
      { barcodes: [{ rawValue: 'https://harbour.example/menu' }] },
      { barcodes: [{ rawValue: null }] },
    ]);
  });
});
