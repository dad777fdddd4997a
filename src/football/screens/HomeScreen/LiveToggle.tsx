// The day/live row: the Live chip, TODAY when another day is shown, and the date chip that
// opens the date picker (365 days either side of now).
import { MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { showDatePicker } from '../../../platform/datePicker';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { ScreenContext } from '../../../ui/screenContext';
import { footballProvider } from '../../FootballProvider';
import { useFootballProvider } from '../../useFootballProvider';

const SPAN_MS = 365 * 86_400_000;

const dayKey = (d: Date) => format(d, 'yyyy-MM-dd');

export function LiveToggle({ context }: { context: ScreenContext }) {
  const showLive = useFootballProvider((s) => s.showLive);
  const selectedDate = useFootballProvider((s) => s.selectedDate);
  const primary = AppTheme.primaryPurple;
  const isToday = dayKey(selectedDate) === dayKey(new Date());

  // setSelectedDate starts the day's load itself; a second loadMatches would only repeat it.
  const showDay = (day: Date) => {
    const provider = footballProvider().getState();
    provider.setShowLive(false);
    provider.setSelectedDate(day);
  };

  const pickDay = async () => {
    const now = Date.now();
    const picked = await showDatePicker({
      initial: selectedDate,
      first: new Date(now - SPAN_MS),
      last: new Date(now + SPAN_MS),
      primaryColor: css(primary),
      surfaceColor: css(palette.surface),
    });
    if (picked && context.isShown()) showDay(picked);
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        aria-selected={showLive}
        testID="live-chip"
        onPress={() => footballProvider().getState().toggleLive()}
        style={[styles.chip, showLive ? styles.liveOn : styles.liveOff]}
      >
        <View style={styles.dot} />
        <Text
          style={[styles.chipText, { color: css(showLive ? palette.white : palette.lightGrey) }]}
        >
          Live
        </Text>
      </Pressable>
      <View style={styles.gap} />
      {!isToday && (
        <Pressable
          accessibilityRole="button"
          testID="today-chip"
          onPress={() => showDay(new Date())}
          style={[
            styles.chip,
            {
              backgroundColor: css(withOpacity(primary, 0.2)),
              borderColor: css(withOpacity(primary, 0.6)),
            },
          ]}
        >
          <Text style={[styles.chipText, { color: css(primary) }]}>TODAY</Text>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        testID="date-chip"
        onPress={() => void pickDay()}
        style={[styles.chip, styles.dateChip]}
      >
        <MaterialIcons name="calendar-today" size={14} color={css(palette.grey)} />
        <Text style={styles.dateText} testID="date-chip-text">
          {format(selectedDate, 'dd MMM yyyy')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  gap: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 20,
    borderWidth: 1,
  },
  liveOn: { backgroundColor: css(palette.red), borderColor: css(palette.red) },
  liveOff: {
    backgroundColor: css(palette.surface),
    borderColor: css(withOpacity(palette.grey, 0.3)),
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: css(palette.white) },
  chipText: { fontSize: 11, fontWeight: 'bold' },
  dateChip: {
    backgroundColor: css(palette.surface),
    borderColor: css(withOpacity(palette.grey, 0.3)),
  },
  dateText: { color: css(palette.grey), fontSize: 11 },
});
