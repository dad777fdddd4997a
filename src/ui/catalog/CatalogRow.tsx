// A titled horizontal row of cards with "See All": four shimmering blank cards while it loads,
// a failure with "Retry", a centred text when it is empty, or its first cards.
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../core/color';
import { AppTheme, palette } from '../AppTheme';
import { Shimmer } from './Shimmer';

export const ROW_HEIGHT = 200;
export const ROW_CARD_WIDTH = 120;
const GAP = 12;

export interface RowFailure {
  text: string;
  /** Without it the text stands alone (the reason is shown elsewhere). */
  onRetry?: () => void;
}

export interface CatalogRowProps<T> {
  title: string;
  onSeeAll(): void;
  items: readonly T[];
  isLoading: boolean;
  failure?: RowFailure | null;
  emptyText: string;
  /** Cards shown at most (the first ones). */
  maxItems?: number;
  renderCard(item: T): ReactElement;
  keyOf(item: T): string;
  testID?: string;
}

/** A row of what the user saved (read from the device, never loading): nothing while empty. */
export function SavedRow<T>(
  props: Pick<
    CatalogRowProps<T>,
    'title' | 'onSeeAll' | 'items' | 'renderCard' | 'keyOf' | 'testID'
  >,
) {
  if (props.items.length === 0) return null;
  return <CatalogRow {...props} isLoading={false} emptyText="" />;
}

export function CatalogRow<T>({
  title,
  onSeeAll,
  items,
  isLoading,
  failure,
  emptyText,
  maxItems = 10,
  renderCard,
  keyOf,
  testID,
}: CatalogRowProps<T>) {
  const primary = css(AppTheme.primaryPurple);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.heading}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onSeeAll}
          hitSlop={8}
          style={styles.seeAll}
          testID={testID ? `${testID}-see-all` : undefined}
        >
          <Text style={[styles.seeAllText, { color: primary }]}>See All</Text>
          <MaterialIcons name="chevron-right" size={18} color={primary} />
        </Pressable>
      </View>
      <View style={styles.strip}>
        {isLoading ? (
          <View style={styles.cards} testID="row-loading">
            {[0, 1, 2, 3].map((i) => (
              <Shimmer key={i} style={styles.blankCard} />
            ))}
          </View>
        ) : failure ? (
          <View style={styles.centre} testID="row-failure">
            <Text style={styles.failureText} numberOfLines={3}>
              {failure.text}
            </Text>
            {failure.onRetry ? (
              <Pressable
                accessibilityRole="button"
                onPress={failure.onRetry}
                style={({ pressed }) => [
                  styles.retry,
                  { backgroundColor: primary },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.retryText}>Retry</Text>
              </Pressable>
            ) : null}
          </View>
        ) : items.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.emptyText}>{emptyText}</Text>
          </View>
        ) : (
          <FlatList
            horizontal
            data={items.slice(0, maxItems)}
            keyExtractor={keyOf}
            renderItem={({ item }) => <View style={styles.card}>{renderCard(item)}</View>}
            ItemSeparatorComponent={Separator}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.list}
          />
        )}
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { marginTop: 20 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  title: { flex: 1, color: css(palette.white), fontSize: 18, fontWeight: 'bold' },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  seeAllText: { fontSize: 14, fontWeight: '600' },
  strip: { height: ROW_HEIGHT },
  cards: { flexDirection: 'row', gap: GAP, paddingHorizontal: 16, flex: 1 },
  blankCard: { width: ROW_CARD_WIDTH, height: ROW_HEIGHT, borderRadius: 12 },
  list: { paddingHorizontal: 16 },
  card: { width: ROW_CARD_WIDTH, height: ROW_HEIGHT },
  separator: { width: GAP },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { color: css(palette.grey), fontSize: 14 },
  failureText: { color: css(palette.grey), fontSize: 13, textAlign: 'center' },
  retry: { marginTop: 10, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 20 },
  pressed: { opacity: 0.8 },
  retryText: { color: css(palette.white), fontWeight: '600', fontSize: 14 },
});
