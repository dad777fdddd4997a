// The "Sponsored" bottom sheet with one native ad of the active network. Its close button
// works after two seconds; a missing id or a failed load closes it by itself.
import { MaterialIcons } from '@expo/vector-icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { css, withOpacity } from '../core/color';
import { debugLog } from '../core/log';
import { AppTheme, palette } from '../ui/AppTheme';
import { linear, nativeDriver, useAnimatedValue } from '../ui/motion';
import { BottomSheet } from '../ui/BottomSheet';
import { ScrollArea } from '../ui/ScrollArea';
import { shapes } from '../ui/shapes';
import { AdManager } from './AdManager';
import { NativeAdModal } from './NativeAdModal';
import { type NativeAd, errorText } from './networks/types';

export const CLOSE_DELAY_MS = 2000;
const SHEET_BACKGROUND = 0xff0a0e2a;
/** Taller content scrolls. */
const CONTENT_MAX_HEIGHT = 320;
const IRON_TEMPLATE_HEIGHT = 350;

/** Mounted once under MyApp; opens the sheet when NativeAdModal asks. */
export function NativeAdSheetHost() {
  const [closed, setClosed] = useState<(() => void) | null>(null);
  useEffect(() => {
    NativeAdModal._attach(() => new Promise<void>((resolve) => setClosed(() => resolve)));
    return () => NativeAdModal._attach(null);
  }, []);
  const close = useCallback(() => {
    setClosed((resolve) => {
      resolve?.();
      return null;
    });
  }, []);
  // Neither the back action nor a tap outside closes it: only its close button, or a failure.
  return (
    <BottomSheet
      visible={closed !== null}
      onRequestClose={() => {}}
      barrierOpacity={0.85}
      radius={24}
      color={SHEET_BACKGROUND}
      topBorderColor={withOpacity(AppTheme.primaryPurple, 0.3)}
      bottomSpace={8}
      testID="native-ad-sheet"
    >
      {closed && <SheetContent onClose={close} />}
    </BottomSheet>
  );
}

interface Flags {
  isLoaded: boolean;
  fanReady: boolean;
  yandexLoaded: boolean;
  wortiseLoaded: boolean;
  ironReady: boolean;
}

const noFlags: Flags = {
  isLoaded: false,
  fanReady: false,
  yandexLoaded: false,
  wortiseLoaded: false,
  ironReady: false,
};

interface Ads {
  admob: NativeAd | null;
  yandex: NativeAd | null;
  wortise: NativeAd | null;
  iron: NativeAd | null;
  fan: NativeAd | null;
}

const noAds: Ads = { admob: null, yandex: null, wortise: null, iron: null, fan: null };

function SheetContent({ onClose }: { onClose: () => void }) {
  const manager = AdManager.instance;
  const adapter = manager.activeNetwork;
  const config = manager.config;
  const { width: screenWidth } = useWindowDimensions();
  const adWidth = Math.round(screenWidth) - 32;
  const primary = AppTheme.primaryPurple;

  const [flags, setFlags] = useState<Flags>(noFlags);
  const [, redraw] = useState(0);
  const [canClose, setCanClose] = useState(false);
  // Drawn from state; the ref mirrors it so the sheet's end can release every object.
  const [ads, setAds] = useState<Ads>(noAds);
  const held = useRef<Ads>({ ...noAds });
  const started = useRef(false);
  const open = useRef(true);
  const closeAnim = useAnimatedValue(0);

  const closeSheet = useCallback(() => {
    if (!open.current) return;
    open.current = false;
    onClose();
  }, [onClose]);

  useEffect(() => {
    const fade = Animated.timing(closeAnim, {
      toValue: 1,
      duration: 500,
      easing: linear,
      useNativeDriver: nativeDriver,
    });
    const timer = setTimeout(() => {
      if (!open.current) return;
      setCanClose(true);
      fade.start();
    }, CLOSE_DELAY_MS);
    const objects = held.current;
    return () => {
      open.current = false;
      clearTimeout(timer);
      fade.stop();
      // Every ad object dies with the sheet.
      for (const key of Object.keys(objects) as (keyof Ads)[]) {
        objects[key]?.destroy();
        objects[key] = null;
      }
    };
  }, [closeAnim]);

  const style = {
    primary,
    background: palette.surface,
    title: palette.white,
    secondary: palette.grey,
  };

  const keep = (key: keyof Ads, ad: NativeAd | null) => {
    held.current[key] = ad;
    if (open.current) setAds((a) => ({ ...a, [key]: ad }));
  };
  const drop = (key: keyof Ads) => {
    held.current[key]?.destroy();
    keep(key, null);
  };

  const loadAd = () => {
    if (!adapter || !config) return closeSheet();
    const set = (next: Partial<Flags>) => {
      if (open.current) setFlags((f) => ({ ...f, ...next }));
    };
    const failed = (key: keyof Ads, line?: string) => (error: unknown) => {
      if (line) debugLog(`${line}${errorText(error)}`);
      drop(key);
      closeSheet();
    };
    if (manager.isYandex) {
      if (!config.yandexNativeId) return closeSheet();
      const banner = adapter.createNative(
        config.yandexNativeId,
        {
          onLoaded: () => open.current && redraw((n) => n + 1),
          onLoadFailed: failed('yandex', '🟡 Yandex Native Modal: Failed | '),
        },
        style,
      );
      keep('yandex', banner);
      set({ yandexLoaded: true, isLoaded: true });
    } else if (manager.isWortise) {
      if (!config.wortiseNativeId) return closeSheet();
      const ad = adapter.createNative(
        config.wortiseNativeId,
        {
          onLoaded: () => set({ wortiseLoaded: true, isLoaded: true }),
          onLoadFailed: failed('wortise', '🟣 Wortise Native Modal: Failed | '),
        },
        style,
      );
      keep('wortise', ad);
    } else if (manager.isIronSource) {
      const ad = adapter.createNative(
        '',
        {
          onLoaded: () => set({ isLoaded: true }),
          onLoadFailed: failed('iron', '🟠 IronSource Native Modal: Failed | '),
        },
        style,
      );
      keep('iron', ad);
      set({ ironReady: true });
    } else if (manager.isFan) {
      // Meta's view loads itself; without a placement the box stays empty.
      if (config.fanNativeId) {
        keep(
          'fan',
          adapter.createNative(config.fanNativeId, { onLoaded() {}, onLoadFailed() {} }, style),
        );
      }
      set({ fanReady: true, isLoaded: true });
    } else {
      const id = manager.nativeAdUnitId;
      if (!id) return closeSheet();
      const ad = adapter.createNative(
        id,
        { onLoaded: () => set({ isLoaded: true }), onLoadFailed: failed('admob') },
        style,
      );
      keep('admob', ad);
    }
  };

  const onLayout = () => {
    if (started.current) return;
    started.current = true;
    loadAd();
  };

  const AdView = adapter?.NativeAdView;
  const box = (ad: NativeAd | null, height: number) => (
    <View style={{ height }}>
      {ad && AdView && <AdView ad={ad} width={adWidth} height={height} />}
    </View>
  );
  let content: ReactNode;
  if (flags.ironReady && ads.iron) {
    // Taller than the content area: it scrolls there, with the area's arrow under it.
    content = box(ads.iron, IRON_TEMPLATE_HEIGHT);
  } else if (!flags.isLoaded) {
    content = (
      <View style={[styles.center, { height: 200 }]} testID="native-ad-loading">
        <ActivityIndicator size={28} color={css(primary)} />
      </View>
    );
  } else if (flags.yandexLoaded && ads.yandex) {
    content = box(ads.yandex, 250);
  } else if (flags.wortiseLoaded && ads.wortise) {
    content = box(ads.wortise, 300);
  } else if (flags.fanReady) {
    content = ads.fan ? box(ads.fan, 120) : <View />;
  } else {
    content = ads.admob ? box(ads.admob, 300) : <View />;
  }

  return (
    <View onLayout={onLayout} testID="native-ad-body">
      <View style={styles.header}>
        <View
          style={[
            shapes.outlinedPill,
            {
              backgroundColor: css(withOpacity(primary, 0.12)),
              borderColor: css(withOpacity(primary, 0.25)),
            },
          ]}
        >
          <MaterialIcons name="auto-awesome" size={12} color={css(primary)} />
          <Text style={[styles.labelText, { color: css(primary) }]}>Sponsored</Text>
        </View>
        <Animated.View style={{ opacity: closeAnim }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="native-ad-close"
            onPress={() => canClose && closeSheet()}
            style={styles.close}
          >
            <MaterialIcons name="close" size={18} color={css(withOpacity(palette.white, 0.54))} />
          </Pressable>
        </Animated.View>
      </View>
      <ScrollArea maxHeight={CONTENT_MAX_HEIGHT} style={styles.content} testID="native-ad-content">
        {content}
      </ScrollArea>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 12,
    paddingTop: 16,
    paddingBottom: 12,
  },
  labelText: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5 },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: css(withOpacity(palette.white, 0.08)),
    borderWidth: 1,
    borderColor: css(withOpacity(palette.white, 0.12)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { marginHorizontal: 16, marginBottom: 16, borderRadius: 16, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
