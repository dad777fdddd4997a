// "Back closes the open sheet or dialog first", in the browser. An open sheet adds a history
// entry of its own (the same address, React Navigation's entry id kept); the browser's Back
// then pops that entry, and the sheet closes instead of the screen. A sheet closed another
// way takes its entry back out. The navigation's own listener never sees these moves: this
// one is added when the module loads, before the navigation container mounts, and stops them.
import { useEffect, useRef } from 'react';

interface OpenEntry {
  token: string;
  close: () => void;
}

const open: OpenEntry[] = [];
/** History moves made here, whose popstate events are ours alone. */
let ownMoves = 0;
let issued = 0;

const KEY = '__lumaviewSheet';
const tokenOf = (state: unknown): unknown =>
  typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : undefined;

function onPopState(event: PopStateEvent): void {
  if (ownMoves > 0) {
    ownMoves -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const top = open.at(-1);
  if (top && tokenOf(event.state) !== top.token) {
    // Back from the sheet's entry: the sheet closes, the screen stays.
    event.stopImmediatePropagation();
    top.close();
    // A sheet that stays open (one only its own button closes) gets its entry back, so the
    // next Back meets it again, as the device's back button does.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (open.includes(top)) pushEntry(top.token);
      }, 0),
    );
  }
  // Anything else (an entry a sheet left behind, the screens' own entries) is the navigation's:
  // entries of sheets keep the id of the screen's entry they were opened over.
}

if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState);

function pushEntry(token: string): void {
  const state = (window.history.state ?? {}) as Record<string, unknown>;
  window.history.pushState({ ...state, [KEY]: token }, '', window.location.href);
}

function push(close: () => void): string {
  issued += 1;
  const token = `sheet-${issued}`;
  pushEntry(token);
  open.push({ token, close });
  return token;
}

/**
 * The sheet closed: its entry, when still the current one (not popped by Back), goes. A dialog
 * whose answer opens a screen at once keeps the entry as a plain copy of the screen's own
 * instead: a Back here would land after the new screen's entry and pop that one.
 */
function release(token: string, thenNavigates: boolean): void {
  const at = open.findIndex((e) => e.token === token);
  if (at < 0) return;
  open.splice(at, 1);
  if (tokenOf(window.history.state) !== token) return;
  if (thenNavigates) {
    const { [KEY]: _sheet, ...screenState } = window.history.state as Record<string, unknown>;
    window.history.replaceState(screenState, '', window.location.href);
    return;
  }
  ownMoves += 1;
  window.history.back();
}

/**
 * While `open`, the browser's Back calls `close` instead of leaving the screen. `thenNavigates`:
 * closing it is followed at once by opening a screen (a prompt answered on the way somewhere).
 */
export function useBackCloses(
  isOpen: boolean,
  close: () => void,
  options: { thenNavigates?: boolean } = {},
): void {
  const latest = useRef(close);
  const thenNavigates = options.thenNavigates ?? false;
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    const token = push(() => latest.current());
    return () => release(token, thenNavigates);
  }, [isOpen, thenNavigates]);
}
