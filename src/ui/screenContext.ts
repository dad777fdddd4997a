// What a service needs to know of the screen that called it: whether it is still shown.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

export interface ScreenContext {
  isShown(): boolean;
}

/** A stable context for the current screen: mounted and on top of the navigation stack. */
export function useScreenContext(): ScreenContext {
  const navigation = useNavigation();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({ isShown: () => mounted.current && navigation.isFocused() }),
    [navigation],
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
