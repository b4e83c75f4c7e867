import Svg, { Circle, Line, Path } from 'react-native-svg';

// The three glyphs the icon font has only in another style, drawn on the font's
// own 24-unit grid with its stroke weight, so they sit beside its glyphs.
const stroke = 2;

interface GlyphProps {
  color: string;
}

/** A cross whose strokes end round. */
function RoundCross({ color }: GlyphProps) {
  return (
    <>
      <Line
        x1={6.5}
        y1={6.5}
        x2={17.5}
        y2={17.5}
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Line
        x1={17.5}
        y1={6.5}
        x2={6.5}
        y2={17.5}
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </>
  );
}

/** The broadly smiling face, with square corners where the font's is rounded. */
function SharpVerySatisfied({ color }: GlyphProps) {
  return (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={stroke} fill="none" />
      <Circle cx={8.5} cy={9.5} r={1.5} fill={color} />
      <Circle cx={15.5} cy={9.5} r={1.5} fill={color} />
      <Path d="M6.5 13.5H17.5A5.5 5.5 0 0 1 6.5 13.5Z" fill={color} />
    </>
  );
}

/** Three hollow nodes joined at the one on the left. */
function OutlinedShare({ color }: GlyphProps) {
  const node = { r: 2.5, stroke: color, strokeWidth: stroke, fill: 'none' } as const;
  const link = { stroke: color, strokeWidth: stroke } as const;
  return (
    <>
      <Circle cx={18} cy={5} {...node} />
      <Circle cx={6} cy={12} {...node} />
      <Circle cx={18} cy={19} {...node} />
      <Line x1={8.2} y1={10.7} x2={15.8} y2={6.3} {...link} />
      <Line x1={8.2} y1={13.3} x2={15.8} y2={17.7} {...link} />
    </>
  );
}

const glyphs = {
  'round-cross': RoundCross,
  'sharp-very-satisfied': SharpVerySatisfied,
  'outlined-share': OutlinedShare,
} as const;

export type DrawnIconName = keyof typeof glyphs;

export function DrawnIcon({
  name,
  size,
  color,
}: {
  name: DrawnIconName;
  size: number;
  color: string;
}) {
  const Glyph = glyphs[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`drawn-${name}`}>
      <Glyph color={color} />
    </Svg>
  );
}
