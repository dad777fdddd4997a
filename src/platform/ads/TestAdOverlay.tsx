// On the device the SDKs draw their own full-screen ads; nothing to host here.
export function TestAdOverlay() {
  return null;
}
