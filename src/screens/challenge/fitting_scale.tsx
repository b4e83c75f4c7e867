import { type ReactNode, useState } from 'react';
import {
  StyleSheet,
  type StyleProp,
  type TextStyle,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppText } from '@/shared/presentation/component/app_text';
import { largestFontScale, useFontScale } from '@/shared/presentation/text_scale';

/** A text scale that was tried, and how tall the sample was drawn at it. */
export interface Fit {
  scale: number;
  height: number;
  /** False when even the least scale left the sample taller than the room. */
  fits: boolean;
}

const step = 0.05;

/**
 * The next scale to try after the sample drew `height` tall at `trial` in a room
 * `room` tall, or the fit once found. A text's height grows about as the square
 * of its scale (taller lines, and more of them), which gives the guess; each try
 * is at least one step smaller, and none is below `least`.
 */
export function nextTrial(
  trial: number,
  height: number,
  room: number,
  least: number,
): Fit | number {
  if (height <= room) return { scale: trial, height, fits: true };
  if (trial <= least || room <= 0) return { scale: least, height, fits: false };
  const guess = Math.floor((trial * Math.sqrt(room / height)) / step) * step;
  return Math.max(least, Math.min(trial - step, guess));
}

// Fits found, by sample, style, window and scale: the next screen of the same
// kind opens at its fit at once.
const known = new Map<string, Fit>();

export interface FittingScaleOptions {
  /** The text that must fit: the longest of its kind, so every other fits too. */
  sample: string;
  style: StyleProp<TextStyle>;
  bold?: boolean;
  /** The height the sample must fit in; undefined until it is known. */
  room: number | undefined;
}

/**
 * The largest text scale, up to the player's and never below the default (1),
 * at which `sample` fits its room; a scale that does not fit means the text must
 * scroll. Until the fit is found it is undefined, and `probe` must be drawn in
 * the box the text is drawn in: an unseen copy of the sample that is measured.
 */
export function useFittingScale({ sample, style, bold = false, room }: FittingScaleOptions): {
  fit: Fit | undefined;
  probe: ReactNode;
} {
  const most = Math.min(useFontScale(), largestFontScale);
  const least = Math.min(1, most);
  const { width, height } = useWindowDimensions();
  const key = JSON.stringify([sample, StyleSheet.flatten(style), bold, room, width, height, most]);
  const [search, setSearch] = useState<{ key: string; trial: number; fit?: Fit }>({
    key,
    trial: most,
  });
  if (search.key !== key) setSearch({ key, trial: most });
  const current = search.key === key ? search : { trial: most, fit: undefined };
  const fit = known.get(key) ?? current.fit;
  if (fit !== undefined) return { fit, probe: null };
  const { trial } = current;
  return {
    fit: undefined,
    probe: (
      // Held until the fit is found (empty while the room is unknown): tests wait for it to go.
      <View
        pointerEvents="none"
        style={styles.probe}
        testID="fit-probe"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        {room !== undefined && (
          <AppText
            key={trial}
            bold={bold}
            style={style}
            maxFontSizeMultiplier={trial}
            onLayout={(event) => {
              const next = nextTrial(trial, event.nativeEvent.layout.height, room, least);
              if (typeof next === 'number') setSearch({ key, trial: next });
              else {
                known.set(key, next);
                setSearch({ key, trial, fit: next });
              }
            }}
          >
            {sample}
          </AppText>
        )}
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
