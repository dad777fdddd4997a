// The browser's web view: a sandboxed <iframe srcdoc>. Scripts run, but without
// allow-same-origin the page gets an opaque origin and cannot reach the app's document,
// storage or cookies; it cannot navigate the app either (no allow-top-navigation).
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps } from './htmlView';

export type { HtmlViewProps } from './htmlView';

const sandbox = 'allow-scripts allow-presentation';
const allow = 'autoplay; fullscreen; encrypted-media; picture-in-picture';
// The app's page is cross-origin isolated (COEP, for the database's WebAssembly build). An
// embed's own frames come from hosts that send no COEP, which such a page may not show unless
// the frame is credentialless: loaded without cookies, in a storage of its own.
const credentialless = { credentialless: '' } as object;

export function HtmlView({
  html,
  loadKey,
  backgroundColor,
  onPageStarted,
  onPageFinished,
  style,
  testID,
}: HtmlViewProps) {
  const callbacks = useRef({ onPageStarted, onPageFinished });
  useEffect(() => {
    callbacks.current = { onPageStarted, onPageFinished };
  });

  // A new iframe (keyed below) starts a new load.
  useEffect(() => {
    callbacks.current.onPageStarted();
  }, [html, loadKey]);

  return (
    <View style={[style, { backgroundColor }]} testID={testID}>
      <iframe
        key={loadKey}
        title="player"
        data-testid={testID ? `${testID}-frame` : undefined}
        srcDoc={html}
        sandbox={sandbox}
        allow={allow}
        allowFullScreen
        {...credentialless}
        onLoad={() => callbacks.current.onPageFinished()}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor }}
      />
    </View>
  );
}
