import { argb } from '@/shared/presentation/color/palette';

export interface ConfettiSettings {
  /** Chance, on each frame while emitting, of a further burst; the first comes at once. */
  emissionFrequency: number;
  numberOfParticles: number;
  minBlastForce: number;
  maxBlastForce: number;
  /** Gravity from 0 (lightest) to 1 (heaviest). */
  gravity: number;
  /** Air resistance, the share of speed lost per frame. */
  particleDrag: number;
  minimumSize: { width: number; height: number };
  maximumSize: { width: number; height: number };
  colors: readonly number[];
  shouldLoop: boolean;
}

// The burst both the home and the question screen use: paper pieces in every direction.
export const explosiveConfetti: ConfettiSettings = {
  emissionFrequency: 0.02,
  numberOfParticles: 100,
  minBlastForce: 20,
  maxBlastForce: 50,
  gravity: 0.5,
  particleDrag: 0.05,
  minimumSize: { width: 20, height: 10 },
  maximumSize: { width: 30, height: 15 },
  colors: [argb.green, argb.blue, argb.pink, argb.orange, argb.purple],
  shouldLoop: false,
};
