// A web view showing one HTML page given as text (no base address), with JavaScript on and
// page-started / page-finished callbacks. Android: react-native-webview, locked to that page
// and the frames it names (see navigationGuard).
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { decideNavigation, pageSourceOrigins } from './navigationGuard';
import { urlLauncher } from './urlLauncher';

export interface HtmlViewProps {
  html: string;
  /** A new value loads the page again, even when `html` is unchanged. */
  loadKey: number;
  backgroundColor: string;
  onPageStarted(): void;
  onPageFinished(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function HtmlView({
  html,
  loadKey,
  backgroundColor,
  onPageStarted,
  onPageFinished,
  style,
  testID,
}: HtmlViewProps) {
  const allowed = useMemo(() => pageSourceOrigins(html), [html]);
  const guard: NonNullable<WebViewProps['onShouldStartLoadWithRequest']> = (request) => {
    const decision = decideNavigation(request, allowed);
    if (decision === 'openOutside') {
      urlLauncher.openExternally(request.url).catch(() => {
        // No app takes the link: nothing happens.
      });
    }
    return decision === 'load';
  };
  return (
    <WebView
      key={loadKey}
      testID={testID}
      source={{ html }}
      // Every request reaches the guard, which is the whitelist: the library would hand a URL
      // outside its own list to the system whatever its scheme.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={guard}
      // New windows (target=_blank, window.open) become navigations of this view, so the
      // guard sees them too.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      style={[style, { backgroundColor }]}
      javaScriptEnabled
      domStorageEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      // No file or content access: the page is outside content.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onLoadStart={onPageStarted}
      onLoadEnd={onPageFinished}
    />
  );
}
