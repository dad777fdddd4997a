// A section's icon: one of the Material Community icons, else a Material icon.
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

import type { SectionIconName } from './sections';

export function SectionIcon(props: { icon: SectionIconName; size: number; color: string }) {
  return props.icon === 'movie-outline' ? (
    <MaterialCommunityIcons name="movie-outline" size={props.size} color={props.color} />
  ) : (
    <MaterialIcons name={props.icon} size={props.size} color={props.color} />
  );
}
