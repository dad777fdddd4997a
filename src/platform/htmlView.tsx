// A web view showing one HTML page given as text (no base address), with JavaScript on and
// page-started / page-finished callbacks. Android: react-native-webview.
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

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
  return (
    <WebView
      key={loadKey}
      testID={testID}
      source={{ html }}
      style={[style, { backgroundColor }]}
      javaScriptEnabled
      domStorageEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      // No file or content access: the page is outside content.
      allowFileAccess={false}
      onLoadStart={onPageStarted}
      onLoadEnd={onPageFinished}
    />
  );
}
