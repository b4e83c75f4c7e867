import { type ComponentType, Suspense, use } from 'react';
import { StyleSheet, View } from 'react-native';

import { withinTime } from '@/shared/core/time_limit';
import { colors } from '@/shared/presentation/color/palette';
import { downloadLimitMs } from '@/shared/rules';

type Loader<P> = () => Promise<ComponentType<P>>;

export interface LazyScreen<P extends object> {
  /** The screen; until its code is in, the intro's pink. */
  Screen: ComponentType<P>;
  /** Starts fetching the screen's code, so it is there before it is needed. */
  preload(): void;
  /** After a failed load, lets the next draw fetch the code afresh. */
  retry(): void;
}

/**
 * A screen whose code comes in its own chunk (on the web; Android has one
 * bundle). A chunk that fails to load, or has not come within `limitMs`, is
 * tried once more; if that fails too, the error reaches the screen's error
 * boundary, whose way on tries again.
 */
export function lazyScreen<P extends object>(
  load: Loader<P>,
  limitMs = downloadLimitMs,
): LazyScreen<P> {
  const timed = () => withinTime(load(), limitMs, "the screens' code");
  let loading: Promise<ComponentType<P>> | undefined;
  // Once in, the screen draws at once, with no fallback frame.
  let loaded: ComponentType<P> | undefined;
  const preload = () => {
    loading ??= timed()
      .catch(timed)
      .then(
        (Component) => (loaded = Component),
        (error: unknown) => {
          // Kept until retry(): React's own second draw meets the same failure.
          throw error;
        },
      );
    return loading;
  };
  function Loaded(props: P) {
    const Component = use(preload());
    return <Component {...props} />;
  }
  function Screen(props: P) {
    if (loaded) {
      const Component = loaded;
      return <Component {...props} />;
    }
    return (
      <Suspense fallback={<View style={styles.pink} testID="screen-loading" />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return {
    Screen,
    preload: () => void preload().catch(() => {}),
    retry: () => {
      if (!loaded) loading = undefined;
    },
  };
}

const styles = StyleSheet.create({ pink: { flex: 1, backgroundColor: colors.pink } });
