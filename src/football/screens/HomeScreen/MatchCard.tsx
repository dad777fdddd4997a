// One match as a 56-high bar: home side, score or kick-off, away side. Live matches are red; a
// score that changes while the card is on screen flashes for a moment.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { TeamLogo } from '../../components/TeamLogo';
import { otherDayLabel } from '../../kickOff';
import type { Match } from '../../models/Match';
import { useIsMounted } from '../../../ui/useIsMounted';

const MIDDLE_WIDTH = 76;
export const SCORE_FLASH_MS = 2000;

/** True for a moment after `score` changes (not when the card first shows). */
function useFlash(score: string): boolean {
  const seen = useRef(score);
  const [flashing, setFlashing] = useState(false);
  useEffect(() => {
    if (seen.current === score) return;
    seen.current = score;
    setFlashing(true);
    const timer = setTimeout(() => setFlashing(false), SCORE_FLASH_MS);
    return () => clearTimeout(timer);
  }, [score]);
  return flashing;
}

/** `isShown` tells, later, whether this card is still on screen. */
export type OpenMatch = (match: Match, isShown: () => boolean) => void;

/**
 * `day` is the list's day: a kick-off that falls on another day on the device's clock (a late
 * UTC evening seen from the east) says which.
 */
export function MatchCard({ match, onOpen, day }: { match: Match; onOpen: OpenMatch; day?: Date }) {
  const isMounted = useIsMounted();
  const live = match.isLive;
  const primary = AppTheme.primaryPurple;
  const border = live ? withOpacity(palette.red, 0.35) : withOpacity(primary, 0.1);
  const scoreColor = css(live ? palette.red : palette.white);
  const otherDay = day ? otherDayLabel(match.kickOff, day) : null;
  const flashing = useFlash(match.scoreTime);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`match-card-${match.id}`}
      onPress={() => onOpen(match, isMounted)}
      style={({ pressed }) => [
        styles.card,
        { borderColor: css(border) },
        flashing && styles.flash,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.side}>
        <TeamLogo url={match.localTeamLogo} size={26} />
        <Text style={[styles.team, styles.localTeam]} numberOfLines={2} ellipsizeMode="tail">
          {match.localTeam}
        </Text>
      </View>
      <View style={styles.middle} testID={live ? 'match-live' : undefined}>
        {flashing ? <View testID="score-flash" style={styles.flashMark} /> : null}
        {match.isNotStarted ? (
          <>
            <Text
              testID="match-kick-off"
              style={[styles.kickOff, { color: css(withOpacity(primary, 0.9)) }]}
            >
              {match.localTime}
            </Text>
            {otherDay ? (
              <Text testID="match-kick-off-day" style={[styles.status, styles.otherDay]}>
                {otherDay}
              </Text>
            ) : null}
          </>
        ) : (
          <>
            <View style={styles.scoreRow}>
              <Text style={[styles.score, { color: scoreColor }]}>{match.localTeamScore}</Text>
              <Text style={styles.dash}>-</Text>
              <Text style={[styles.score, { color: scoreColor }]}>{match.visitorTeamScore}</Text>
            </View>
            <Text
              style={[styles.status, { color: css(live ? palette.red : palette.grey) }]}
              numberOfLines={1}
            >
              {match.isFinished ? 'FT' : match.displayStatus}
            </Text>
          </>
        )}
      </View>
      <View style={[styles.side, styles.visitorSide]}>
        <Text style={[styles.team, styles.visitorTeam]} numberOfLines={2} ellipsizeMode="tail">
          {match.visitorTeam}
        </Text>
        <TeamLogo url={match.visitorTeamLogo} size={26} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: css(palette.card),
    borderRadius: 10,
    borderWidth: 1,
    marginHorizontal: 16,
    marginVertical: 4,
    paddingHorizontal: 10,
  },
  pressed: { opacity: 0.8 },
  flash: {
    backgroundColor: css(withOpacity(palette.amber, 0.28)),
    borderColor: css(palette.amber),
  },
  flashMark: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  visitorSide: { justifyContent: 'flex-end' },
  team: { flex: 1, color: css(palette.white), fontSize: 11, fontWeight: '600' },
  localTeam: { textAlign: 'left' },
  visitorTeam: { textAlign: 'right' },
  middle: { width: MIDDLE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  kickOff: { fontSize: 14, fontWeight: 'bold' },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  score: { fontSize: 20, fontWeight: 'bold' },
  dash: { color: css(withOpacity(palette.white, 0.4)), fontSize: 16 },
  status: { fontSize: 9, fontWeight: '500' },
  otherDay: { color: css(palette.grey) },
});
