import { useMemo, useState } from 'react';

import { useReducedMotion } from '@/shared/presentation/reduced_motion';

import { ConfettiController } from './confetti_controller';
import { explosiveConfetti } from './confetti_settings';
import { ConfettiView } from './confetti_view';

/**
 * A screen's confetti: `play()` starts a burst of `durationMs`, and `layer` is
 * the view that draws it, laid over the screen. With reduced motion there is no
 * layer, and a burst asked for draws nothing.
 */
export function useConfetti(durationMs: number) {
  const [controller] = useState(() => new ConfettiController(durationMs));
  const still = useReducedMotion();
  const layer = useMemo(
    () =>
      still ? null : (
        <ConfettiView controller={controller} settings={explosiveConfetti} random={Math.random} />
      ),
    [controller, still],
  );
  return { controller, layer };
}
