// A match centre tab that scrolls under its own centred bold title ("Match Events").
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

export function TitledScroll({
  title,
  inset = false,
  children,
}: {
  title: string;
  /** Keeps the content 16 points off the sides; a tab drawing edge to edge leaves it off. */
  inset?: boolean;
  children: ReactNode;
}) {
  return (
    <ScrollView contentContainerStyle={[styles.content, inset && styles.inset]}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 24 },
  inset: { paddingHorizontal: 16 },
  title: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 16,
  },
});
