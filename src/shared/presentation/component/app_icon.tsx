import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { DrawnIcon, type DrawnIconName } from './drawn_icons';

/** One glyph of the app: from the Material font, the brand font, or drawn here. */
export type AppIcon =
  | { family?: 'material'; name: keyof typeof MaterialIcons.glyphMap }
  | { family: 'fontawesome'; name: keyof typeof FontAwesome.glyphMap }
  | { family: 'drawn'; name: DrawnIconName };

export function AppIconView({ icon, size, color }: { icon: AppIcon; size: number; color: string }) {
  switch (icon.family) {
    case 'fontawesome':
      return <FontAwesome name={icon.name} size={size} color={color} />;
    case 'drawn':
      return <DrawnIcon name={icon.name} size={size} color={color} />;
    default:
      return <MaterialIcons name={icon.name} size={size} color={color} />;
  }
}
