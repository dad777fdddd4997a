// What was read, with copy, open (web links only), scan again and close.
import { MaterialIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { ActionButton } from './ActionButton';
import { _isUrl } from './links';

const GREEN = 0xff10b981;
const COPY_FILL = 0xff252b5c;

interface Props {
  result: string;
  onCopy: () => void;
  onOpen: () => void;
  onScanAgain: () => void;
  onClose: () => void;
}

export function ResultView({ result, onCopy, onOpen, onScanAgain, onClose }: Props) {
  const isLink = _isUrl(result);
  const primary = AppTheme.primaryPurple;
  return (
    <ScrollView style={styles.flex} contentContainerStyle={styles.column} testID="qr-result-view">
      <View style={styles.badge}>
        <MaterialIcons name="check" size={40} color={css(GREEN)} />
      </View>
      <Text style={styles.title}>QR Code Scanned!</Text>
      <View style={styles.box}>
        <ScrollView style={styles.boxScroll} nestedScrollEnabled>
          <Text
            selectable
            testID="qr-result-text"
            style={[styles.result, { color: css(isLink ? AppTheme.lightPurple : palette.white) }]}
          >
            {result}
          </Text>
        </ScrollView>
      </View>
      <View style={styles.row}>
        <ActionButton label="Copy" icon="content-copy" color={COPY_FILL} onPress={onCopy} />
        {isLink ? (
          <ActionButton label="Open" icon="open-in-new" color={primary} onPress={onOpen} />
        ) : null}
      </View>
      <View style={styles.row}>
        <ActionButton
          label="Scan Again"
          icon="qr-code-scanner"
          color={primary}
          outlined
          onPress={onScanAgain}
        />
        <ActionButton label="Close" icon="close" color={palette.white} outlined onPress={onClose} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 20 },
  badge: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: css(GREEN),
    backgroundColor: css(withOpacity(GREEN, 0.15)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: css(palette.white), fontSize: 22, fontWeight: '700', textAlign: 'center' },
  box: {
    alignSelf: 'stretch',
    backgroundColor: css(palette.surface),
    borderRadius: 14,
    borderWidth: 1,
    borderColor: css(withOpacity(palette.white, 0.08)),
  },
  // Long codes scroll inside the box and keep the buttons on screen.
  boxScroll: { maxHeight: 220 },
  result: { fontSize: 14, lineHeight: 20, padding: 16 },
  row: { flexDirection: 'row', gap: 12 },
});
