// The list row every Xtream browse screen uses.
import { StyleSheet } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';

export const browseStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: css(palette.card),
    gap: 12,
  },
  rowText: { flex: 1, color: css(palette.white), fontSize: 14 },
});
