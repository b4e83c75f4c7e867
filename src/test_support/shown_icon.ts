import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import { cssColor } from '@/shared/presentation/color/hex_color';
import type { AppIcon } from '@/shared/presentation/component/app_icon';

/** A glyph as drawn: its font and character (or the drawn icon's name), colour and size. */
export interface ShownIcon {
  glyph: string;
  color: string;
  size: number;
}

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[];
}

const fontGlyph = (font: string, code: number | string) =>
  `${font} U+${Number(code).toString(16).toUpperCase().padStart(4, '0')}`;

/** What `icon` in `color` at `size` looks like once drawn, to compare with `shownIconIn`. */
export function shownIcon(icon: AppIcon, color: string, size: number): ShownIcon {
  switch (icon.family) {
    case 'drawn':
      return { glyph: `drawn ${icon.name}`, color, size };
    case 'fontawesome':
      return { glyph: fontGlyph('FontAwesome', FontAwesome.glyphMap[icon.name]), color, size };
    default:
      return { glyph: fontGlyph('material', MaterialIcons.glyphMap[icon.name]), color, size };
  }
}

function* nodesOf(node: HostNode): Generator<HostNode> {
  yield node;
  for (const child of node.children) if (typeof child !== 'string') yield* nodesOf(child);
}

const argbOf = (paint: unknown) =>
  cssColor((paint as { payload: number } | undefined)?.payload ?? 0);

/** The one glyph drawn inside `element` (a button, a face), from an icon font or drawn. */
export function shownIconIn(element: unknown): ShownIcon {
  for (const node of nodesOf(element as HostNode)) {
    const testID = node.props.testID;
    if (typeof testID === 'string' && testID.startsWith('drawn-')) {
      const shape = [...nodesOf(node)].find((n) => /^RNSVG(Line|Circle|Path)$/.test(n.type));
      return {
        glyph: `drawn ${testID.slice('drawn-'.length)}`,
        color: argbOf(shape?.props.stroke ?? shape?.props.fill),
        size: node.props.width as number,
      };
    }
    const style = StyleSheet.flatten(node.props.style as never) as
      { fontFamily?: string; color?: string; fontSize?: number } | undefined;
    if (
      node.type === 'Text' &&
      (style?.fontFamily === 'material' || style?.fontFamily === 'FontAwesome')
    ) {
      const text = node.children.join('');
      return {
        glyph: fontGlyph(style.fontFamily, text.codePointAt(0) ?? 0),
        color: style.color ?? '',
        size: style.fontSize ?? 0,
      };
    }
  }
  throw new Error('no icon drawn here');
}
