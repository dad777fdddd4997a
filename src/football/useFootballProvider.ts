// Screens read the football holder through a selector and re-render when its value changes.
import { useStore } from 'zustand';

import { type FootballState, footballProvider } from './FootballProvider';

export function useFootballProvider<T>(selector: (state: FootballState) => T): T {
  return useStore(footballProvider(), selector);
}
