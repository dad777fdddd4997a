// The browser's date picker: a small month-calendar dialog of our own, mounted in a root of its
// own for as long as it is open, limited to the given first and last days.
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerOptions } from './datePicker';

export type { DatePickerOptions } from './datePicker';

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const weekDays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameDay = (a: Date, b: Date) => dayOnly(a).getTime() === dayOnly(b).getTime();

export function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const finish = (picked: Date | null) => {
      resolve(picked);
      // Unmounting from inside the dialog's own event is deferred to a clean stack.
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(<CalendarDialog options={options} onFinish={finish} />);
  });
}

function CalendarDialog({
  options,
  onFinish,
}: {
  options: DatePickerOptions;
  onFinish(picked: Date | null): void;
}) {
  const first = dayOnly(options.first);
  const last = dayOnly(options.last);
  const [selected, setSelected] = useState(() => dayOnly(options.initial));
  const [month, setMonth] = useState(() => new Date(selected.getFullYear(), selected.getMonth()));
  const primary = options.primaryColor;

  const monthStart = month.getTime();
  const canGoBack = monthStart > new Date(first.getFullYear(), first.getMonth()).getTime();
  const canGoOn = monthStart < new Date(last.getFullYear(), last.getMonth()).getTime();
  const shift = (by: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + by));

  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: month.getDay() }, () => null);
  for (let d = 1; d <= daysInMonth; d++)
    cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  const inRange = (d: Date) => d >= first && d <= last;

  return (
    <View style={styles.barrier} testID="date-picker">
      <View style={[styles.dialog, { backgroundColor: options.surfaceColor }]}>
        <Text style={styles.heading}>
          {selected.toLocaleDateString('en-GB', {
            weekday: 'short',
            day: '2-digit',
            month: 'short',
            year: 'numeric',
          })}
        </Text>
        <View style={styles.monthRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous month"
            disabled={!canGoBack}
            onPress={() => shift(-1)}
            style={!canGoBack && styles.disabled}
          >
            <MaterialIcons name="chevron-left" size={24} color="#ffffff" />
          </Pressable>
          <Text style={styles.month} testID="date-picker-month">
            {monthNames[month.getMonth()]} {month.getFullYear()}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next month"
            disabled={!canGoOn}
            onPress={() => shift(1)}
            style={!canGoOn && styles.disabled}
          >
            <MaterialIcons name="chevron-right" size={24} color="#ffffff" />
          </Pressable>
        </View>
        <View style={styles.grid}>
          {weekDays.map((w, i) => (
            <Text key={`w${i}`} style={[styles.cell, styles.weekDay]}>
              {w}
            </Text>
          ))}
          {cells.map((d, i) => {
            if (!d) return <View key={`e${i}`} style={styles.cell} />;
            const enabled = inRange(d);
            const isSelected = sameDay(d, selected);
            return (
              <Pressable
                key={d.getTime()}
                testID={`date-picker-day-${d.getDate()}`}
                accessibilityRole="button"
                aria-disabled={!enabled}
                aria-selected={isSelected}
                disabled={!enabled}
                onPress={() => setSelected(d)}
                style={[styles.cell, isSelected && { backgroundColor: primary, borderRadius: 18 }]}
              >
                <Text style={[styles.day, !enabled && styles.disabled]}>{d.getDate()}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onFinish(null)}
            style={styles.action}
          >
            <Text style={[styles.actionText, { color: primary }]}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onFinish(selected)}
            style={styles.action}
          >
            <Text style={[styles.actionText, { color: primary }]}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const CELL = 40;

const styles = StyleSheet.create({
  barrier: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { borderRadius: 24, padding: 16, width: CELL * 7 + 32 },
  heading: { color: '#ffffff', fontSize: 22, fontWeight: '600', marginBottom: 12, marginLeft: 4 },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  month: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  weekDay: { color: '#9ca3af', fontSize: 12, textAlign: 'center', lineHeight: CELL },
  day: { color: '#ffffff', fontSize: 14 },
  disabled: { opacity: 0.3 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { fontSize: 14, fontWeight: '600' },
});
