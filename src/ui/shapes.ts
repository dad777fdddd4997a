// Shapes that several screens draw alike.
import { StyleSheet } from 'react-native';

export const shapes = StyleSheet.create({
  /** Fills its parent, with what it holds centred (a stand-in icon, a play button). */
  fillCentred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** A small rounded outline around an icon and a short text (a label, a small action). */
  outlinedPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 8,
    borderWidth: 1,
  },
});
