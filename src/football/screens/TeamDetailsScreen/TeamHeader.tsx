// The club's logo, name with its favourite star, country with founding year, and its recent
// form as coloured squares.
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { TeamLogo } from '../../components/TeamLogo';
import { FavouriteStar } from '../../favourites/FavouriteStar';
import type { Team } from '../../models/Team';
import { formColor } from './teamFacts';

export function TeamHeader({ team }: { team: Team }) {
  return (
    <View testID="team-header" style={styles.header}>
      <TeamLogo url={team.logoUrl} size={60} />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{team.name}</Text>
          <FavouriteStar
            favourite={{ kind: 'team', key: team.id, name: team.name }}
            size={26}
            testID="team-star"
          />
        </View>
        <Text style={styles.line}>{`${team.country} • Founded: ${team.founded}`}</Text>
        {team.form !== '' ? <Form form={team.form} /> : null}
      </View>
    </View>
  );
}

function Form({ form }: { form: string }) {
  return (
    <View testID="team-form" style={styles.form}>
      {[...form].map((letter, i) => (
        <View
          key={i}
          testID="form-square"
          style={[styles.square, { backgroundColor: css(formColor(letter)) }]}
        >
          <Text style={styles.letter}>{letter.toUpperCase()}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  texts: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flexShrink: 1, color: css(palette.white), fontSize: 20, fontWeight: '700' },
  line: { color: css(palette.grey), fontSize: 12 },
  form: { flexDirection: 'row', gap: 4, marginTop: 4 },
  square: {
    width: 22,
    height: 22,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: css(palette.white), fontSize: 11, fontWeight: '700' },
});
