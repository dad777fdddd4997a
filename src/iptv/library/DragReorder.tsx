// Reordering a list by dragging: a finger on a row's handle lifts the row (raised, a little
// larger), the row follows the finger, the rows it passes step aside, and lifting the finger
// drops it into the gap. Near the list's top or bottom edge the list scrolls on its own. The
// gesture is the gesture handler's pan; the where-does-it-land arithmetic is in ./reorder.
import { MaterialIcons } from '@expo/vector-icons';
import {
  type ComponentProps,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { css } from '../../core/color';
import { palette } from '../../ui/AppTheme';
import { dropIndex, edgeSpeed, shiftOf, slotOffset } from './reorder';

const LIFTED_SCALE = 1.03;
const HANDLE_ICON = 22;
const HANDLE_PADDING = 6;
/** The width the handle takes in its row. */
export const HANDLE_WIDTH = HANDLE_ICON + 2 * HANDLE_PADDING;
const STEP_MS = 150;

interface Lifted {
  group: string;
  keys: readonly string[];
  heights: number[];
  from: number;
  to: number;
  moved: boolean;
  translation: number;
  fingerY: number;
  scrollAtStart: number;
}

type Drop = (group: string, from: number, to: number) => void;

/** One list's drag state, shared by its rows; made by useDragReorder. */
export class DragReorder {
  readonly lift = new Animated.Value(0);
  readonly scale = new Animated.Value(1);
  private onDrop: Drop = () => undefined;
  private scrollTo: (y: number) => void = () => undefined;
  private frameView: View | null = null;

  private readonly heights = new Map<string, number>();
  private readonly shifts = new Map<string, Animated.Value>();
  private readonly listeners = new Set<() => void>();
  private lifted: Lifted | null = null;
  private liftedId: string | null = null;
  private offset = 0;
  private content = 0;
  private viewport = { y: 0, height: 0 };
  private scrolling = false;

  constructor(private readonly gap: number) {}

  // --- what the rows read

  /** The row now lifted (`group\nkey`), or null. */
  readonly active = () => this.liftedId;
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  shift(id: string): Animated.Value {
    let value = this.shifts.get(id);
    if (!value) {
      value = new Animated.Value(0);
      this.shifts.set(id, value);
    }
    return value;
  }

  measured(id: string, height: number) {
    this.heights.set(id, height);
  }

  /** The screen's part: putting the list in its new order, and scrolling it. */
  connect(onDrop: Drop, scrollTo: (y: number) => void) {
    this.onDrop = onDrop;
    this.scrollTo = scrollTo;
  }

  // --- what the list reports

  /** For the `ref` of a view around the list, the size of what the list shows. */
  readonly frame = (view: View | null) => {
    this.frameView = view;
  };

  readonly listProps = {
    scrollEventThrottle: 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      this.offset = e.nativeEvent.contentOffset.y;
    },
    onContentSizeChange: (_w: number, h: number) => {
      this.content = h;
    },
    onLayout: (e: LayoutChangeEvent) => {
      this.viewport = { ...this.viewport, height: e.nativeEvent.layout.height };
    },
  };

  // --- the gesture

  begin(group: string, keys: readonly string[], from: number, fingerY: number) {
    if (this.lifted) return;
    const heights = keys.map((key) => this.heights.get(idOf(group, key)) ?? 0);
    this.lifted = {
      group,
      keys,
      heights,
      from,
      to: from,
      moved: false,
      translation: 0,
      fingerY,
      scrollAtStart: this.offset,
    };
    this.frameView?.measureInWindow((_x, y, _w, height) => {
      this.viewport = { y, height };
    });
    this.setLifted(idOf(group, keys[from]));
    Animated.timing(this.scale, {
      toValue: LIFTED_SCALE,
      duration: STEP_MS,
      useNativeDriver: false,
    }).start();
  }

  update(translation: number, fingerY: number) {
    const lifted = this.lifted;
    if (!lifted) return;
    lifted.moved = true;
    lifted.translation = translation;
    lifted.fingerY = fingerY;
    this.follow();
    if (!this.scrolling && this.edgeStep() !== 0) {
      this.scrolling = true;
      requestAnimationFrame(this.scrollFrame);
    }
  }

  /** The finger lifted (or taken away): the row drops where it hovers, or back if it never moved. */
  finish() {
    const lifted = this.lifted;
    if (!lifted) return;
    this.scrolling = false;
    const to = lifted.moved ? lifted.to : lifted.from;
    const target = slotOffset(lifted.heights, this.gap, lifted.from, to);
    Animated.parallel([
      Animated.timing(this.lift, { toValue: target, duration: STEP_MS, useNativeDriver: false }),
      Animated.timing(this.scale, { toValue: 1, duration: STEP_MS, useNativeDriver: false }),
    ]).start(() => {
      // The caller puts the list in its new order in this same turn, so no frame shows the
      // rows back in their old places.
      if (to !== lifted.from) this.onDrop(lifted.group, lifted.from, to);
      this.reset();
    });
  }

  private follow() {
    const lifted = this.lifted;
    if (!lifted) return;
    const dy = lifted.translation + this.offset - lifted.scrollAtStart;
    this.lift.setValue(dy);
    const to = dropIndex(lifted.heights, this.gap, lifted.from, dy);
    if (to === lifted.to) return;
    lifted.to = to;
    const extent = lifted.heights[lifted.from] + this.gap;
    lifted.keys.forEach((key, index) => {
      if (index === lifted.from) return;
      Animated.timing(this.shift(idOf(lifted.group, key)), {
        toValue: shiftOf(index, lifted.from, to, extent),
        duration: STEP_MS,
        useNativeDriver: false,
      }).start();
    });
  }

  private edgeStep(): number {
    if (!this.lifted) return 0;
    return edgeSpeed(this.lifted.fingerY - this.viewport.y, this.viewport.height);
  }

  private readonly scrollFrame = () => {
    const step = this.edgeStep();
    const end = Math.max(0, this.content - this.viewport.height);
    const next = Math.max(0, Math.min(end, this.offset + step));
    if (!this.scrolling || step === 0 || next === this.offset) {
      this.scrolling = false;
      return;
    }
    this.offset = next;
    this.scrollTo(next);
    this.follow();
    requestAnimationFrame(this.scrollFrame);
  };

  private reset() {
    this.lifted = null;
    this.lift.setValue(0);
    this.scale.setValue(1);
    for (const value of this.shifts.values()) value.setValue(0);
    this.setLifted(null);
  }

  private setLifted(id: string | null) {
    this.liftedId = id;
    for (const listener of this.listeners) listener();
  }
}

const idOf = (group: string, key: string | undefined) => `${group}\n${key ?? ''}`;

/**
 * A list's drag state. `onDrop` gets the group and the indices within it, and puts the list in
 * its new order; `scrollTo` scrolls the list to an offset, at once.
 */
export function useDragReorder(
  gap: number,
  onDrop: Drop,
  scrollTo: (y: number) => void,
): DragReorder {
  const [reorder] = useState(() => new DragReorder(gap));
  useLayoutEffect(() => reorder.connect(onDrop, scrollTo));
  return reorder;
}

/** Around the list: where the list is on screen, for scrolling near its edges. */
export function DragListFrame({
  reorder,
  children,
}: {
  reorder: DragReorder;
  children: ReactNode;
}) {
  const { frame } = reorder;
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

/**
 * What a list shows: the order just dropped until its source (the store's list, read again
 * after the save) changes, then the source.
 */
export function useDroppedOrder<T>(source: T): [T, (order: T) => void] {
  const [dropped, setDropped] = useState<{ source: T; order: T } | null>(null);
  const shown = dropped !== null && dropped.source === source ? dropped.order : source;
  return [shown, (order: T) => setDropped({ source, order })];
}

/**
 * For a FlatList or SectionList's `CellRendererComponent`: raises the cell of the lifted row
 * above its neighbours (each cell is its own layer, so the row's own raise stops at its cell).
 */
export function useLiftedCell<T>(reorder: DragReorder, idOfItem: (item: T) => string | null) {
  return useMemo(
    () =>
      function LiftedCell({ item, style, ...rest }: ComponentProps<typeof View> & { item: T }) {
        const active = useSyncExternalStore(reorder.subscribe, reorder.active);
        const raised = active !== null && active === idOfItem(item);
        return <View {...rest} style={[style, raised && styles.raisedCell]} />;
      },
    [reorder, idOfItem],
  );
}

/** The id a row of `key` in `group` has in the drag state (and in useLiftedCell). */
export const rowIdOf = (group: string, key: string) => idOf(group, key);

export interface DragRowProps {
  reorder: DragReorder;
  /** Rows move only among the rows of their group. */
  group: string;
  keys: readonly string[];
  index: number;
  /** Said by a screen reader on the handle. */
  label: string;
  /** The row, with the handle to place in it. */
  children: (handle: ReactNode) => ReactNode;
}

export function DragRow({ reorder, group, keys, index, label, children }: DragRowProps) {
  const id = idOf(group, keys[index]);
  const active = useSyncExternalStore(reorder.subscribe, reorder.active);
  const lifted = active === id;
  const keyList = keys.join('\n');
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(2)
        .onBegin((e) => reorder.begin(group, keyList.split('\n'), index, e.absoluteY))
        .onUpdate((e) => reorder.update(e.translationY, e.absoluteY))
        .onFinalize(() => reorder.finish()),
    [reorder, group, keyList, index],
  );
  const handle = (
    <GestureDetector gesture={pan}>
      <View
        accessible
        accessibilityLabel={label}
        // A touch on the handle is the handle's: the row it sits in (a pressable card) is not
        // pressed by it.
        onStartShouldSetResponder={() => true}
        style={styles.handle}
        testID="drag-handle"
        hitSlop={6}
      >
        <MaterialIcons name="drag-indicator" size={HANDLE_ICON} color={css(palette.grey)} />
      </View>
    </GestureDetector>
  );
  return (
    <Animated.View
      onLayout={(e) => reorder.measured(id, e.nativeEvent.layout.height)}
      style={[
        lifted && styles.lifted,
        {
          transform: [
            { translateY: lifted ? reorder.lift : reorder.shift(id) },
            { scale: lifted ? reorder.scale : 1 },
          ],
        },
      ]}
      testID={lifted ? 'lifted-row' : undefined}
    >
      {children(handle)}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  handle: { paddingHorizontal: HANDLE_PADDING, paddingVertical: 10, justifyContent: 'center' },
  lifted: {
    zIndex: 10,
    elevation: 10,
    borderRadius: 14,
    boxShadow: '0px 10px 24px rgba(0, 0, 0, 0.55)',
  },
  raisedCell: { zIndex: 10, elevation: 10 },
});
