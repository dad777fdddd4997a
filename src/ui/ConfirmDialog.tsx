// A modal question with two answers: "Cancel" and the confirming action, drawn in red because
// it cannot be undone.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../core/color';
import { useBackCloses } from '../platform/backCloses';
import { AppTheme, palette } from './AppTheme';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  text: string;
  /** The label of the confirming action. */
  action: string;
  /** "Cancel", the system back action (the browser's Back), and nothing else closes the dialog. */
  onCancel(): void;
  onConfirm(): void;
  testID?: string;
}

export function ConfirmDialog(props: ConfirmDialogProps) {
  useBackCloses(props.visible, props.onCancel);
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID={props.testID}>
          <Text style={styles.title}>{props.title}</Text>
          <Text style={styles.text}>{props.text}</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={props.onCancel} style={styles.action}>
              <Text style={[styles.actionLabel, { color: css(AppTheme.primaryPurple) }]}>
                Cancel
              </Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={props.onConfirm} style={styles.action}>
              <Text style={[styles.actionLabel, { color: css(palette.red) }]}>{props.action}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  dialog: {
    width: '84%',
    maxWidth: 360,
    borderRadius: 20,
    padding: 24,
    backgroundColor: css(palette.surface),
  },
  title: { color: css(palette.white), fontSize: 20, fontWeight: '700' },
  text: { color: css(palette.lightGrey), fontSize: 15, marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionLabel: { fontSize: 15, fontWeight: '600' },
});
