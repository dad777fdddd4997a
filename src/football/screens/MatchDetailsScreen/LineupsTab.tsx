// The "Lineups" tab: formations, the pitch (or a plain list when nothing can be placed) and the
// substitutions of both teams.
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { LineupPlayer, MatchDetails, Substitution } from '../../models/MatchDetails';
import { JerseyBadge } from './JerseyBadge';
import { PITCH_MARGIN, type Side, pitchSize, placedPlayers, shirtColors } from './lineupMaths';
import { Pitch } from './Pitch';
import { CentredNote } from '../../components/CentredNote';
import { useDetailNavigation } from '../detailNavigation';

const GREEN = css(0xff2ecc71);
const RED = css(palette.red);

export function LineupsTab({ details }: { details: MatchDetails }) {
  const window = useWindowDimensions();
  const [tabWidth, setTabWidth] = useState<number | null>(null);

  if (details.localLineup.length === 0 && details.visitorLineup.length === 0) {
    return <CentredNote text="Lineups not available" />;
  }

  const local = placedPlayers(details.localLineup);
  const visitor = placedPlayers(details.visitorLineup);
  const { width, height } = pitchSize(tabWidth ?? window.width);
  const hasSubs = details.localSubs.length > 0 || details.visitorSubs.length > 0;

  return (
    <ScrollView
      testID="lineups-tab"
      contentContainerStyle={styles.content}
      onLayout={(e) => setTabWidth(e.nativeEvent.layout.width)}
    >
      <FormationHeader details={details} width={width} />
      {local.length > 0 || visitor.length > 0 ? (
        <Pitch
          width={width}
          height={height}
          local={local}
          visitor={visitor}
          colors={details.jerseyColors}
        />
      ) : (
        <LineupList details={details} />
      )}
      <View style={styles.gap} />
      {hasSubs ? <Substitutions subs={[...details.localSubs, ...details.visitorSubs]} /> : null}
    </ScrollView>
  );
}

function FormationHeader({ details, width }: { details: MatchDetails; width: number }) {
  const { localFormation, visitorFormation, jerseyColors } = details;
  if (localFormation === '' && visitorFormation === '') return null;
  return (
    <View testID="formation-header" style={[styles.header, { width }]}>
      <View style={[styles.swatch, { backgroundColor: css(jerseyColors.localColor) }]} />
      <Text numberOfLines={1} style={[styles.headerText, styles.headerLocal]}>
        {`${details.localTeam}  (${localFormation})`}
      </Text>
      <Text numberOfLines={1} style={[styles.headerText, styles.headerVisitor]}>
        {`(${visitorFormation})  ${details.visitorTeam}`}
      </Text>
      <View style={[styles.swatch, { backgroundColor: css(jerseyColors.visitorColor) }]} />
    </View>
  );
}

/** Every listed player, substitutes included, when none can be placed on the pitch. */
function LineupList({ details }: { details: MatchDetails }) {
  return (
    <View testID="lineup-list" style={styles.list}>
      <TeamList players={details.localLineup} side="local" details={details} />
      <TeamList players={details.visitorLineup} side="visitor" details={details} />
    </View>
  );
}

function TeamList({
  players,
  side,
  details,
}: {
  players: readonly LineupPlayer[];
  side: Side;
  details: MatchDetails;
}) {
  const { openPlayer } = useDetailNavigation();
  return (
    <View style={styles.listColumn}>
      {players.map((player, i) => (
        <Pressable
          key={i}
          testID={`lineup-row-${side}`}
          accessibilityRole={player.id ? 'button' : undefined}
          disabled={player.id === ''}
          onPress={() => openPlayer(player.id)}
          style={styles.listRow}
        >
          <JerseyBadge
            size={22}
            number={player.number}
            colors={shirtColors(details.jerseyColors, side, player.pos)}
          />
          <Text numberOfLines={1} style={styles.listName}>
            {player.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function Substitutions({ subs }: { subs: readonly Substitution[] }) {
  return (
    <View style={styles.subs}>
      <Text style={styles.subsTitle}>Substitutions</Text>
      {subs.map((sub, i) => (
        <SubRow key={i} sub={sub} />
      ))}
    </View>
  );
}

function SubRow({ sub }: { sub: Substitution }) {
  return (
    <View testID="sub-row" style={styles.subRow}>
      <Text
        style={[styles.subMinute, { color: css(AppTheme.lightPurple) }]}
      >{`${sub.minute}'`}</Text>
      <MaterialIcons name="arrow-upward" size={14} color={GREEN} />
      <Text numberOfLines={1} style={[styles.subName, { color: GREEN }]}>
        {sub.playerOn}
      </Text>
      <MaterialIcons name="arrow-downward" size={14} color={RED} />
      <Text numberOfLines={1} style={[styles.subName, { color: RED }]}>
        {sub.playerOff}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 24 },
  gap: { height: 16 },
  header: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: css(0xff1a5f2e),
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  swatch: { width: 14, height: 14, borderRadius: 2 },
  headerText: { flex: 1, color: '#ffffff', fontSize: 11, fontWeight: '600' },
  headerLocal: { textAlign: 'left' },
  headerVisitor: { textAlign: 'right' },
  list: { flexDirection: 'row', marginHorizontal: PITCH_MARGIN, gap: 8 },
  listColumn: { flex: 1, gap: 6 },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  listName: { flex: 1, color: '#ffffff', fontSize: 12 },
  subs: {
    marginHorizontal: PITCH_MARGIN,
    padding: 12,
    gap: 10,
    borderRadius: 12,
    backgroundColor: css(palette.surface),
  },
  subsTitle: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  subMinute: { width: 34, fontSize: 12, fontWeight: '700' },
  subName: { flex: 1, fontSize: 12 },
});
