// "Back closes the open sheet or dialog first." On the device the modal's own
// `onRequestClose` takes the system back action, so there is nothing to add here.

/** While `open`, the platform's back action calls `close` instead of leaving the screen. */
export function useBackCloses(
  _open: boolean,
  _close: () => void,
  _options: { thenNavigates?: boolean } = {},
): void {}
