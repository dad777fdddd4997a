// What a service needs to know of the screen that called it: whether it is still shown.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { useIsMounted } from './useIsMounted';

export interface ScreenContext {
  isShown(): boolean;
}

/** A stable context for the current screen: mounted and on top of the navigation stack. */
export function useScreenContext(): ScreenContext {
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  return useMemo(
    () => ({ isShown: () => isMounted() && navigation.isFocused() }),
    [navigation, isMounted],
  );
}

/** Runs `action` once, after the screen's first frame has been drawn. */
export function useAfterFirstFrame(action: () => void): void {
  const actionRef = useRef(action);
  useEffect(() => {
    actionRef.current = action;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => actionRef.current());
    return () => cancelAnimationFrame(frame);
  }, []);
}
