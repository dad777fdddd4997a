// The first ten recommendations: picture and title; each opens its own details screen.
import { FlatList, StyleSheet, View } from 'react-native';

import { PosterCard } from '../../../ui/catalog';
import type { AnimeRecommendation } from '../../models/AnimeExtras';

const SHOWN = 10;

export function RecommendationStrip({
  recommendations,
  onOpen,
}: {
  recommendations: readonly AnimeRecommendation[];
  onOpen(recommendation: AnimeRecommendation): void;
}) {
  return (
    <FlatList
      horizontal
      data={recommendations.slice(0, SHOWN)}
      keyExtractor={(r, i) => `${r.malId}-${i}`}
      renderItem={({ item }) => (
        <View style={styles.card}>
          <PosterCard
            imageUri={item.imageUrl ?? ''}
            title={item.title}
            fallbackIcon="auto-awesome"
            onPress={() => onOpen(item)}
            testID={`recommendation-${item.malId}`}
          />
        </View>
      )}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.list}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  strip: { height: 200, flexGrow: 0 },
  list: { paddingHorizontal: 16 },
  card: { width: 120, height: 200 },
  gap: { width: 12 },
});
