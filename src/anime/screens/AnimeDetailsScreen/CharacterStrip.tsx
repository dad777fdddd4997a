// The first twenty characters: a round portrait, the name on up to two lines, the role.
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { PosterImage } from '../../../ui/catalog';
import type { AnimeCharacter } from '../../models/AnimeExtras';

const SHOWN = 20;

export function CharacterStrip({ characters }: { characters: readonly AnimeCharacter[] }) {
  return (
    <FlatList
      horizontal
      data={characters.slice(0, SHOWN)}
      keyExtractor={(c, i) => `${c.name}-${i}`}
      renderItem={({ item }) => <Character character={item} />}
      initialNumToRender={SHOWN}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.list}
      testID="character-strip"
    />
  );
}

function Character({ character }: { character: AnimeCharacter }) {
  return (
    <View style={styles.item} testID="character">
      <PosterImage uri={character.imageUrl ?? ''} fallbackIcon="person" style={styles.portrait} />
      <Text style={styles.name} numberOfLines={2}>
        {character.name}
      </Text>
      {character.role !== null ? (
        <Text style={styles.role} numberOfLines={1}>
          {character.role}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 130, flexGrow: 0 },
  list: { paddingHorizontal: 12 },
  item: { width: 80, alignItems: 'center', marginHorizontal: 4 },
  portrait: { width: 64, height: 64, borderRadius: 32 },
  name: { color: css(palette.white), fontSize: 11, textAlign: 'center', marginTop: 6 },
  role: { color: css(palette.grey), fontSize: 10, marginTop: 2 },
});
