// The page that hosts one clip: the feed's embed code, inserted unchanged, centred on the
// screen's dark background.

export function embedPage(embed: string): string {
  return (
    '<!DOCTYPE html>' +
    '<html>' +
    '<head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">' +
    '<style>' +
    '* { margin: 0; padding: 0; box-sizing: border-box; }' +
    ' body { background: #0A0E2A; display: flex; justify-content: center; align-items: center;' +
    ' min-height: 100vh; }' +
    ' .video-wrap { width: 100%; }' +
    ' iframe { border: none; }' +
    '</style>' +
    '</head>' +
    '<body>' +
    `<div class="video-wrap">${embed}</div>` +
    '</body>' +
    '</html>'
  );
}
