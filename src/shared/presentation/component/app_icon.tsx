import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import { useFontLoaded, useFontRequested } from '@/shared/presentation/fonts';

import { DrawnIcon, type DrawnIconName } from './drawn_icons';

import type { ReactElement } from 'react';

/** One glyph of the app: from the Material font, the brand font, or drawn here. */
export type AppIcon =
  | { family?: 'material'; name: keyof typeof MaterialIcons.glyphMap }
  | { family: 'fontawesome'; name: keyof typeof FontAwesome.glyphMap }
  | { family: 'drawn'; name: DrawnIconName };

// A font's glyph mounts only once our own loader has its font: the icon set's
// component would otherwise load the font itself, with nobody to catch a
// failure. Until then an empty square of the glyph's size stands in.
function FontGlyph({
  family,
  size,
  glyph,
}: {
  family: 'material' | 'FontAwesome';
  size: number;
  glyph: ReactElement;
}) {
  useFontRequested(family);
  const loaded = useFontLoaded(family);
  return loaded ? glyph : <View style={{ width: size, height: size }} />;
}

export function AppIconView({ icon, size, color }: { icon: AppIcon; size: number; color: string }) {
  switch (icon.family) {
    case 'fontawesome':
      return (
        <FontGlyph
          family="FontAwesome"
          size={size}
          glyph={<FontAwesome name={icon.name} size={size} color={color} />}
        />
      );
    case 'drawn':
      return <DrawnIcon name={icon.name} size={size} color={color} />;
    default:
      return (
        <FontGlyph
          family="material"
          size={size}
          glyph={<MaterialIcons name={icon.name} size={size} color={color} />}
        />
      );
  }
}
