// The Videos tab: placeholders while the feed loads, then the video cards with pull-to-refresh.
import { FlatList, StyleSheet } from 'react-native';

import { PlaceholderRefresh } from '../../components/PlaceholderRefresh';
import { ShimmerList } from '../../components/ShimmerLoading';
import type { ScoreBatVideo } from '../../models/ScoreBatVideo';
import { type OpenVideo, VideoCard } from './VideoCard';

export function VideosList({
  videos,
  isLoading,
  onRefresh,
  onOpen,
}: {
  videos: readonly ScoreBatVideo[];
  isLoading: boolean;
  onRefresh(): void;
  onOpen: OpenVideo;
}) {
  if (isLoading) {
    return <ShimmerList count={4} height={220} testID="videos-loading" />;
  }
  return (
    <FlatList<ScoreBatVideo>
      testID="videos-list"
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={videos as ScoreBatVideo[]}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => (
        <VideoCard video={item} onOpen={onOpen} testID={`video-card-${index}`} />
      )}
      refreshControl={<PlaceholderRefresh onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 8 },
});
