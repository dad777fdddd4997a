// A playlist's programme guide: a day picker, the grid of channels and programmes, a button
// back to the present, and a programme's details with what can be played of it.
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { ErrorView } from '../../../ui/ErrorView';
import { Screen } from '../../../ui/Screen';
import { useScreenContext } from '../../../ui/screenContext';
import { useSnack } from '../../../ui/Snack';
import { TopBar } from '../../../ui/TopBar';
import type { IptvPlaylist } from '../../IptvPlaylist';
import type { IptvScreenProps } from '../../screens/iptvRouteTypes';
import { channelWatch } from '../../library/watchItems';
import { playAfterAd } from '../../screens/play';
import { PlaylistPending } from '../../screens/xtream/states';
import { usePlaylist } from '../../screens/xtream/usePlaylist';
import type { GuideProgramme, GuideSpan, PlaylistGuide } from '../guideTypes';
import { DayPicker } from './DayPicker';
import { GuidePill } from './GuideChip';
import { type GuideScreenChannel, useGuideChannels } from './guideChannels';
import { GuideGrid } from './GuideGrid';
import { usePlaylistGuide, useGuideServices } from './GuideScreensContext';
import { DAY, MINUTE, addDays, dayList, dayStart } from './guideTime';
import { clampOffset, offsetFor } from './gridGeometry';
import { type ProgrammeActions, ProgrammeDetails } from './ProgrammeDetails';

const DAYS_AHEAD = 7;
// An archive further back than this is not offered day by day.
const MOST_DAYS_BACK = 30;

export function IptvGuideScreen({ route, navigation }: IptvScreenProps<'IptvGuideScreen'>) {
  const lookup = usePlaylist(route.params?.playlistId);
  const onBack = () => navigation.goBack();
  const screen = useScreenContext();
  const playlistId = route.params?.playlistId ?? '';
  const play = useCallback(
    (title: string, url: string, live?: GuideScreenChannel) =>
      playAfterAd(
        screen,
        (p) => navigation.push('IptvPlayerScreen', p),
        title,
        url,
        null,
        live?.source.kind === 'xtream'
          ? channelWatch(playlistId, 'live', live.source.channel)
          : null,
        live && {
          playlistId,
          channel: live.ref,
          streamId: live.source.kind === 'xtream' ? live.source.channel.streamId : undefined,
        },
      ),
    [screen, navigation, playlistId],
  );
  if (lookup.state !== 'found') return <PlaylistPending lookup={lookup} onBack={onBack} />;
  return <Guide playlist={lookup.playlist} onBack={onBack} onPlay={play} />;
}

/** The times the guide holds, once known. */
function useGuideSpan(guide: PlaylistGuide | null): GuideSpan | null {
  const services = useGuideServices();
  const [found, setFound] = useState<{ guide: PlaylistGuide; span: GuideSpan | null } | null>(null);
  useEffect(() => {
    if (!services || !guide) return;
    let live = true;
    services.guideSpan(guide).then(
      (span) => live && setFound({ guide, span }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [services, guide]);
  return found && found.guide === guide ? found.span : null;
}

/** The present, moved on once a minute. */
function useMinuteClock(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), MINUTE);
    return () => clearInterval(timer);
  }, []);
  return now;
}

export function Guide(props: {
  playlist: IptvPlaylist;
  onBack(): void;
  /** `live`: the channel played live, whose programmes the player shows. */
  onPlay(title: string, url: string, live?: GuideScreenChannel): void;
}) {
  const { playlist, onPlay } = props;
  const services = useGuideServices();
  const guide = usePlaylistGuide(playlist);
  const list = useGuideChannels(playlist);
  const now = useMinuteClock();
  const today = dayStart(now);
  const [day, setDay] = useState(today);
  const [offset, setOffset] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  const [snack, showSnack] = useSnack();
  const [open, setOpen] = useState<{
    channel: GuideScreenChannel;
    programme: GuideProgramme;
  } | null>(null);

  const span = useGuideSpan(guide);
  // Back to the first day of the longest archive, or of the guide's own first programme.
  const back = useMemo(() => {
    if (!services) return 0;
    let most = span ? Math.round((today - dayStart(span.first)) / DAY) : 0;
    for (const c of list.channels) most = Math.max(most, services.archiveDays(playlist, c));
    return Math.min(MOST_DAYS_BACK, Math.max(0, Math.ceil(most)));
  }, [services, list.channels, playlist, span, today]);
  const days = useMemo(() => dayList(now, back, DAYS_AHEAD), [today, back]); // eslint-disable-line react-hooks/exhaustive-deps
  const to = addDays(day, 1);

  // Opens on the present, once the grid's width is known.
  const shownOffset = offset ?? (width > 0 ? offsetFor(now, day, to, width) : 0);
  const onDrag = useCallback(
    (dx: number) =>
      setOffset((prev) =>
        clampOffset((prev ?? offsetFor(now, day, to, width)) - dx, day, to, width),
      ),
    [now, day, to, width],
  );
  const backToNow = () => {
    setDay(today);
    setOffset(offsetFor(now, today, addDays(today, 1), width));
  };
  const pickDay = (picked: number) => {
    setDay(picked);
    setOffset(clampOffset(shownOffset, picked, addDays(picked, 1), width));
  };

  const actionsOf = (channel: GuideScreenChannel, p: GuideProgramme): ProgrammeActions => {
    const close = () => setOpen(null);
    const archive = services?.archiveDays(playlist, channel) ?? 0;
    const inArchive = archive > 0 && p.start >= now - archive * DAY;
    const playArchive =
      services && inArchive
        ? () => {
            close();
            services.catchUpAddress(playlist, channel, p).then(
              (address) => {
                if (address) onPlay(`${channel.name}: ${p.title}`, address);
                else showSnack('This programme cannot be played from the archive');
              },
              () => showSnack('This programme cannot be played from the archive'),
            );
          }
        : undefined;
    if (p.start <= now && now < p.stop) {
      return {
        watch: () => {
          close();
          onPlay(channel.name, channel.url, channel);
        },
        fromStart: playArchive,
      };
    }
    return p.stop <= now ? { play: playArchive } : {};
  };

  const onWatch = useCallback(
    (channel: GuideScreenChannel) => onPlay(channel.name, channel.url, channel),
    [onPlay],
  );
  const onOpenProgramme = useCallback(
    (channel: GuideScreenChannel, programme: GuideProgramme) => setOpen({ channel, programme }),
    [],
  );

  let body: React.ReactNode;
  if (list.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={css(AppTheme.primaryPurple)}
          testID="guide-loading"
        />
      </View>
    );
  } else if (list.error) {
    body = <ErrorView message={list.error} onRetry={list.retry} testID="guide-error" />;
  } else if (!guide) {
    body = (
      <View style={styles.centre} testID="guide-none">
        <MaterialIcons name="event-busy" size={56} color={css(palette.grey)} />
        <Text style={styles.none}>This playlist names no guide. Add a Guide URL to it.</Text>
      </View>
    );
  } else {
    body = (
      <GuideGrid
        channels={list.channels}
        guide={guide}
        from={day}
        to={to}
        now={now}
        offset={shownOffset}
        onDrag={onDrag}
        onWidth={setWidth}
        onOpenProgramme={onOpenProgramme}
        onWatch={onWatch}
      />
    );
  }

  return (
    <Screen testID="iptv-guide">
      <TopBar onBack={props.onBack} title="Guide">
        <GuidePill
          icon="schedule"
          label="Now"
          onPress={backToNow}
          testID="guide-back-to-now"
          solid
        />
      </TopBar>
      <DayPicker days={days} selected={day} now={now} onSelect={pickDay} />
      {body}
      {open ? (
        <ProgrammeDetails
          programme={open.programme}
          channelName={open.channel.name}
          now={now}
          actions={actionsOf(open.channel, open.programme)}
          onClose={() => setOpen(null)}
        />
      ) : null}
      {snack}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 12,
  },
  none: { color: css(palette.grey), fontSize: 14, textAlign: 'center' },
});
