// The shape of a playlist's card in the manager, shared by a saved playlist's card and the row of
// one still being added, so that the saved card takes the other's place without a jump.
import { StyleSheet } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { HANDLE_WIDTH } from '../library/DragReorder';

export const cardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    paddingLeft: 2,
    paddingRight: 14,
    borderRadius: 14,
    backgroundColor: css(palette.card),
  },
  /** Where a row that cannot be dragged has the drag handle. */
  handleSpace: { width: HANDLE_WIDTH },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.15)),
  },
  text: { flex: 1 },
  title: { color: css(palette.white), fontSize: 16, fontWeight: '600' },
  subtitle: { color: css(palette.grey), fontSize: 12, marginTop: 2 },
  iconButton: { padding: 4 },
});
