// Under a playlist in the manager: its guide's import while it runs (bytes, percent, Cancel),
// the import's failure in words, or how many of its channels the guide covers.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { byteSize } from '../../../core/http';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { IptvPlaylist } from '../../IptvPlaylist';
import type { GuideSchedulerState } from '../guideScheduler';
import type { GuideCoverage, GuideImportProgress } from '../guideTypes';
import { type GuideScreenServices, useGuideServices } from './GuideScreensContext';

/**
 * What each playlist's line last showed, by the services it came from. A card drawn anew (a
 * drop or "Move up" gives the list new rows) shows it while its guide is counted again.
 */
const lastShown = new WeakMap<
  GuideScreenServices,
  Map<string, { urls?: readonly string[]; coverage?: GuideCoverage }>
>();

function shownBefore(services: GuideScreenServices | null, id: string) {
  if (!services) return null;
  let byId = lastShown.get(services);
  if (!byId) lastShown.set(services, (byId = new Map()));
  let shown = byId.get(id);
  if (!shown) byId.set(id, (shown = {}));
  return shown;
}

/** "Guide 1.2 MB of 40 MB · 3%", or without the size while it is unknown. */
export function importText(p: GuideImportProgress): string {
  if (p.state === 'waiting' && p.bytes === 0) return 'Guide: starting';
  if (p.total === null) return `Guide ${byteSize(p.bytes)}`;
  return `Guide ${byteSize(p.bytes)} of ${byteSize(p.total)} · ${Math.round(p.percent ?? 0)}%`;
}

export function GuideStatusLine({ playlist }: { playlist: IptvPlaylist }) {
  const services = useGuideServices();
  const imports = services?.imports ?? null;
  const [state, setState] = useState<GuideSchedulerState | null>(() => imports?.state ?? null);
  useEffect(() => imports?.subscribe(setState), [imports]);
  const before = shownBefore(services, playlist.id);
  const [urls, setUrls] = useState<readonly string[]>(() => before?.urls ?? []);
  useEffect(() => {
    if (!services) return;
    let live = true;
    services.guideOf(playlist).then(
      (g) => {
        if (!live) return;
        setUrls(g?.urls ?? []);
        const shown = shownBefore(services, playlist.id);
        if (shown) shown.urls = g?.urls ?? [];
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [services, playlist]);

  const current = state?.current && urls.includes(state.current.url) ? state.current : null;
  const failed = urls
    .map((u) => state?.results.get(u))
    .find((r) => r !== undefined && !r.ok && r.message !== '');
  const waiting = urls.some((u) => state?.waiting.includes(u));
  // Counted again whenever an import of one of its guides ends.
  const done = urls.map((u) => state?.results.get(u)?.importedAt ?? 0).join(',');
  const coverage = useCoverage(
    playlist,
    urls.length > 0 && current === null && !waiting ? done : null,
  );

  if (!services || urls.length === 0) return null;
  if (current) {
    const share = current.percent === null ? null : Math.min(100, Math.max(0, current.percent));
    return (
      <View style={styles.box} testID="guide-import">
        <View style={styles.row}>
          <Text style={styles.text} accessibilityRole="progressbar">
            {importText(current)}
          </Text>
          <Pressable
            onPress={() => imports?.cancel()}
            accessibilityRole="button"
            accessibilityLabel="Cancel guide import"
            hitSlop={8}
          >
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
        </View>
        {share !== null ? (
          <View style={[styles.track, { backgroundColor: css(withOpacity(palette.grey, 0.25)) }]}>
            <View
              style={[
                styles.fill,
                { width: `${share}%`, backgroundColor: css(AppTheme.primaryPurple) },
              ]}
            />
          </View>
        ) : null}
      </View>
    );
  }
  if (waiting) return <Text style={styles.text}>Guide: waiting its turn</Text>;
  if (failed) {
    return (
      <Text style={styles.failure} testID="guide-failure">
        {`Guide: ${failed.message}`}
      </Text>
    );
  }
  return coverage ? (
    <Text style={styles.text} testID="guide-coverage">
      {coverage.message}
    </Text>
  ) : null;
}

/** The playlist's coverage, worked out again when `when` changes; null while `when` is null. */
function useCoverage(playlist: IptvPlaylist, when: string | null): GuideCoverage | null {
  const services = useGuideServices();
  // The last count, until this one is ready.
  const [found, setFound] = useState<{ key: string; coverage: GuideCoverage } | null>(() => {
    const coverage = shownBefore(services, playlist.id)?.coverage;
    return coverage ? { key: '', coverage } : null;
  });
  useEffect(() => {
    if (!services || when === null) return;
    let live = true;
    services.coverage(playlist).then(
      (coverage) => {
        if (!live) return;
        setFound({ key: when, coverage });
        const shown = shownBefore(services, playlist.id);
        if (shown) shown.coverage = coverage;
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [services, playlist, when]);
  return found?.coverage ?? null;
}

const styles = StyleSheet.create({
  box: { gap: 4, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, color: css(palette.grey), fontSize: 12, marginTop: 4 },
  cancel: { color: css(AppTheme.primaryPurple), fontSize: 13, fontWeight: '600' },
  failure: { color: css(palette.red), fontSize: 12, marginTop: 4 },
  track: { height: 3, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 3, borderRadius: 2 },
});
