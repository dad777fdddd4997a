// The art shown before the app's first frame. On the phone that is the system's splash window,
// which goes by itself when the first frame is drawn.
export function hideStartupArt(): void {}
