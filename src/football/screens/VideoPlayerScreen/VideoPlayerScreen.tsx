// Plays the clips of one highlight video: each clip's embed code in a page of our own, in a web
// view; chips switch between clips when there are several.
import { MaterialIcons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { HtmlView } from '../../../platform/htmlView';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { RootStackParamList } from '../../../ui/navigation';
import { Screen } from '../../../ui/Screen';
import { TopBar } from '../../../ui/TopBar';
import { useIsMounted } from '../../../ui/useIsMounted';
import { _staticFormatDate } from '../HomeScreen/videoDate';
import { ClipChips } from './ClipChips';
import { embedPage } from './embedPage';
import { videoAt } from './videoHandoff';

type Props = StackScreenProps<RootStackParamList, 'VideoPlayerScreen'>;

export function VideoPlayerScreen({ navigation, route }: Props) {
  const isMounted = useIsMounted();
  // The video is the screen's input and does not change while it is open.
  const [video] = useState(() => videoAt(route.params?.videoIndex));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  // Each clip load gets a new number, so tapping the selected chip loads its page again.
  const [loadSerial, setLoadSerial] = useState(0);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('SplashScreen');
  };

  // Opened without a playable video (an old address in the browser, say): nothing to show.
  const playable = video !== null && video.videos.length > 0;
  useEffect(() => {
    if (!playable) close();
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!playable) return <View style={styles.fill} />;

  const _loadClip = (index: number) => {
    setSelectedIndex(index);
    setLoadSerial((n) => n + 1);
  };

  return (
    <Screen background="gradient" testID="video-screen">
      <TopBar onBack={close} backTestID="video-back" title={video.title} titleSize={16} />
      <View style={styles.player}>
        <HtmlView
          testID="video-web-view"
          html={embedPage(video.videos[selectedIndex].embed)}
          loadKey={loadSerial}
          backgroundColor={css(palette.background)}
          onPageStarted={() => isMounted() && setIsLoading(true)}
          onPageFinished={() => isMounted() && setIsLoading(false)}
          style={StyleSheet.absoluteFill}
        />
        {isLoading && (
          <View
            style={[StyleSheet.absoluteFill, styles.spinner]}
            pointerEvents="none"
            testID="video-loading"
          >
            <ActivityIndicator size="large" color={css(AppTheme.primaryPurple)} />
          </View>
        )}
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.below}>
        {video.videos.length > 1 && (
          <ClipChips clips={video.videos} selectedIndex={selectedIndex} onSelect={_loadClip} />
        )}
        <View style={styles.info}>
          {video.competition !== '' && (
            <View
              style={[
                styles.pill,
                { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.15)) },
              ]}
            >
              <Text style={[styles.pillText, { color: css(AppTheme.primaryPurple) }]}>
                {video.competition}
              </Text>
            </View>
          )}
          <Text style={styles.title}>{video.title}</Text>
          <View style={styles.dateRow}>
            <MaterialIcons name="schedule" size={15} color={css(palette.grey)} />
            <Text style={styles.date}>{_staticFormatDate(video.date)}</Text>
          </View>
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  player: { width: '100%', aspectRatio: 16 / 9, backgroundColor: css(palette.background) },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  below: { paddingBottom: 24 },
  info: { paddingHorizontal: 16, paddingTop: 16, gap: 10 },
  pill: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8 },
  pillText: { fontSize: 12, fontWeight: '600' },
  title: { color: css(palette.white), fontSize: 18, fontWeight: 'bold' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { color: css(palette.grey), fontSize: 13 },
});
