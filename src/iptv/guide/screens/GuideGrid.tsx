// The guide grid: channels down the side (a virtualised list), time across (only what shows is
// drawn), a line at the present time. Vertical drags scroll the list; horizontal ones move the
// time, read by a pan gesture that leaves vertical movement to the list.
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { GuideProgramme, PlaylistGuide } from '../guideTypes';
import type { GuideScreenChannel } from './guideChannels';
import { HOUR, clockText, spanText } from './guideTime';
import { CHANNEL_WIDTH, HEADER_HEIGHT, ROW_HEIGHT, placeInView, xOf } from './gridGeometry';
import { SEEN_AT_ONCE } from './useVisibleNowNext';
import { useVisibleProgrammes } from './useVisibleProgrammes';

const refOf = (c: GuideScreenChannel) => c.ref;
const noProgrammes: readonly GuideProgramme[] = [];

export interface GuideGridProps {
  channels: readonly GuideScreenChannel[];
  guide: PlaylistGuide | null;
  /** The day shown, local midnight to the next one. */
  from: number;
  to: number;
  now: number;
  /** How far the time has been moved across, in points. */
  offset: number;
  /** A drag's move by `dx` points (leftwards negative). */
  onDrag(dx: number): void;
  /** The width of the time area, once laid out. */
  onWidth(width: number): void;
  onOpenProgramme(channel: GuideScreenChannel, programme: GuideProgramme): void;
  onWatch(channel: GuideScreenChannel): void;
}

export function GuideGrid(props: GuideGridProps) {
  const { channels, guide, from, to, now, offset, onDrag } = props;
  const { programmes, onViewableItemsChanged } = useVisibleProgrammes(guide, from, to, refOf);
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.max(0, e.nativeEvent.layout.width - CHANNEL_WIDTH);
    setWidth(w);
    props.onWidth(w);
  };

  // Each move of a drag moves the time by as much as the finger went.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('guide-pan')
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onChange((e) => onDrag(e.changeX)),
    [onDrag],
  );

  const renderItem = useCallback(
    ({ item }: { item: GuideScreenChannel }) => (
      <GridRow
        channel={item}
        programmes={programmes.get(item.ref.key) ?? noProgrammes}
        from={from}
        to={to}
        now={now}
        offset={offset}
        width={width}
        onOpen={props.onOpenProgramme}
        onWatch={props.onWatch}
      />
    ),
    [programmes, from, to, now, offset, width, props.onOpenProgramme, props.onWatch],
  );

  const nowX = xOf(now, from) - offset;
  return (
    <View style={styles.grid} onLayout={onLayout} testID="guide-grid">
      <TimeHeader from={from} to={to} offset={offset} width={width} />
      <GestureDetector gesture={pan} touchAction="pan-y">
        <View style={styles.body}>
          <FlashList
            data={channels}
            renderItem={renderItem}
            keyExtractor={(c) => c.ref.key}
            extraData={[programmes, offset, width, now]}
            onViewableItemsChanged={onViewableItemsChanged}
            viewabilityConfig={SEEN_AT_ONCE}
            testID="guide-channels"
          />
          {nowX >= 0 && nowX <= width ? (
            <View
              pointerEvents="none"
              testID="guide-now-line"
              style={[
                styles.nowLine,
                { left: CHANNEL_WIDTH + nowX, backgroundColor: css(AppTheme.primaryPurple) },
              ]}
            />
          ) : null}
        </View>
      </GestureDetector>
    </View>
  );
}

/** Half-hour marks across the top, moving with the programmes. */
function TimeHeader(props: { from: number; to: number; offset: number; width: number }) {
  const { from, to, offset, width } = props;
  const marks: number[] = [];
  const step = HOUR / 2;
  for (let t = from; t < to; t += step) {
    const x = xOf(t, from) - offset;
    if (x > -120 && x < width) marks.push(t);
  }
  return (
    <View style={styles.header}>
      <View style={{ width: CHANNEL_WIDTH }} />
      <View style={styles.timeline}>
        {marks.map((t) => (
          <Text
            key={t}
            style={[styles.mark, { left: xOf(t, from) - offset }]}
            testID="guide-time-mark"
          >
            {clockText(t)}
          </Text>
        ))}
      </View>
    </View>
  );
}

interface GridRowProps {
  channel: GuideScreenChannel;
  programmes: readonly GuideProgramme[];
  from: number;
  to: number;
  now: number;
  offset: number;
  width: number;
  onOpen(channel: GuideScreenChannel, programme: GuideProgramme): void;
  onWatch(channel: GuideScreenChannel): void;
}

const GridRow = memo(function GridRow(props: GridRowProps) {
  const { channel, now } = props;
  const placed = placeInView(props.programmes, props.from, props.to, props.offset, props.width);
  return (
    <View style={styles.row} testID="guide-row">
      <Pressable
        style={styles.channel}
        onPress={() => props.onWatch(channel)}
        accessibilityRole="button"
        accessibilityLabel={`Watch ${channel.name}`}
      >
        <Text style={styles.channelName} numberOfLines={2} ellipsizeMode="tail">
          {channel.name}
        </Text>
      </Pressable>
      <View style={styles.timeline}>
        {placed.map(({ item, left, width, textInset }) => {
          const onNow = item.start <= now && now < item.stop;
          const past = item.stop <= now;
          return (
            <Pressable
              key={item.start}
              onPress={() => props.onOpen(channel, item)}
              accessibilityRole="button"
              accessibilityLabel={`${item.title}, ${spanText(item)}`}
              testID={
                onNow ? 'guide-programme-now' : past ? 'guide-programme-past' : 'guide-programme'
              }
              style={[
                styles.cell,
                { left, width: Math.max(0, width - 2), paddingLeft: CELL_PADDING + textInset },
                onNow && { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.3)) },
                past && styles.pastCell,
              ]}
            >
              <Text style={styles.cellTitle} numberOfLines={1} ellipsizeMode="tail">
                {item.title}
              </Text>
              <Text style={styles.cellTime} numberOfLines={1}>
                {spanText(item)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const CELL_PADDING = 8;

const styles = StyleSheet.create({
  grid: { flex: 1 },
  body: { flex: 1 },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  mark: { position: 'absolute', top: 8, color: css(palette.grey), fontSize: 12 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', paddingVertical: 2 },
  channel: {
    width: CHANNEL_WIDTH,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: css(palette.card),
    borderRadius: 8,
    marginRight: 2,
  },
  channelName: { color: css(palette.white), fontSize: 13, fontWeight: '600' },
  timeline: { flex: 1, height: '100%', overflow: 'hidden' },
  cell: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    paddingHorizontal: CELL_PADDING,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: css(palette.card),
  },
  pastCell: { opacity: 0.6 },
  cellTitle: { color: css(palette.white), fontSize: 13 },
  cellTime: { color: css(palette.grey), fontSize: 11, marginTop: 2 },
  nowLine: { position: 'absolute', top: 0, bottom: 0, width: 2 },
});
