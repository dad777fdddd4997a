// One highlight video: picture with play button and labels, title, date and first clip. A video
// without clips cannot be played, so its card ignores taps.
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { ScoreBatVideo } from '../../models/ScoreBatVideo';
import { useIsMounted } from '../../../ui/useIsMounted';
import { _staticFormatDate } from './videoDate';

export type OpenVideo = (video: ScoreBatVideo, isShown: () => boolean) => void;

export function VideoCard({
  video,
  onOpen,
  testID,
}: {
  video: ScoreBatVideo;
  onOpen: OpenVideo;
  testID?: string;
}) {
  const isMounted = useIsMounted();
  const [thumbnailFailed, setThumbnailFailed] = useState(false);
  const primary = AppTheme.primaryPurple;
  const clips = video.videos.length;
  const showThumbnail = video.thumbnail !== '' && !thumbnailFailed;

  return (
    <Pressable
      accessibilityRole={clips > 0 ? 'button' : undefined}
      testID={testID}
      disabled={clips === 0}
      onPress={() => onOpen(video, isMounted)}
      style={({ pressed }) => [
        styles.card,
        { borderColor: css(withOpacity(primary, 0.12)) },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.picture}>
        {showThumbnail ? (
          <Image
            source={{ uri: video.thumbnail }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
            recyclingKey={video.thumbnail}
            onError={() => setThumbnailFailed(true)}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.noPicture]} testID="video-no-thumbnail">
            <MaterialIcons name="sports-soccer" size={48} color={css(palette.grey)} />
          </View>
        )}
        <LinearGradient
          colors={['transparent', css(withOpacity(palette.black, 0.7))]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        {clips > 0 && (
          <View
            testID="video-play"
            style={[
              styles.play,
              { backgroundColor: css(withOpacity(primary, 0.9)), shadowColor: css(primary) },
            ]}
          >
            <MaterialIcons name="play-arrow" size={32} color={css(palette.white)} />
          </View>
        )}
        <View style={[styles.label, styles.competition]}>
          <Text style={styles.competitionText} numberOfLines={1}>
            {video.competition}
          </Text>
        </View>
        {clips > 1 && (
          <View
            style={[
              styles.label,
              styles.clipCount,
              { backgroundColor: css(withOpacity(primary, 0.85)) },
            ]}
          >
            <Text style={styles.clipCountText}>{`${clips} clips`}</Text>
          </View>
        )}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} testID="video-title">
          {video.title}
        </Text>
        <View style={styles.metaRow}>
          <MaterialIcons name="schedule" size={14} color={css(palette.grey)} />
          <Text style={styles.date} numberOfLines={1}>
            {_staticFormatDate(video.date)}
          </Text>
          {clips > 0 && (
            <View style={styles.firstClip}>
              <MaterialIcons name="play-circle-outline" size={14} color={css(primary)} />
              <Text style={[styles.firstClipText, { color: css(primary) }]} numberOfLines={1}>
                {video.videos[0].title}
              </Text>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

const PLAY = 56;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    backgroundColor: css(palette.card),
    borderRadius: 16,
    borderWidth: 1,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  pressed: { opacity: 0.85 },
  picture: {
    aspectRatio: 16 / 9,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noPicture: {
    backgroundColor: css(palette.surface),
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: PLAY,
    height: PLAY,
    borderRadius: PLAY / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.8,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  label: {
    position: 'absolute',
    top: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    maxWidth: '60%',
  },
  competition: { left: 10, backgroundColor: css(withOpacity(palette.black, 0.65)) },
  competitionText: { color: css(withOpacity(palette.white, 0.7)), fontSize: 10 },
  clipCount: { right: 10 },
  clipCountText: { color: css(palette.white), fontSize: 10, fontWeight: '600' },
  body: { padding: 12, gap: 8 },
  title: { color: css(palette.white), fontSize: 15, fontWeight: 'bold' },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { color: css(palette.grey), fontSize: 12, flexShrink: 1 },
  firstClip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
  },
  firstClipText: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
});
