import type { ConfettiController } from '@/shared/presentation/component/confetti/confetti_controller';
import type { ConfettiSettings } from '@/shared/presentation/component/confetti/confetti_settings';
import type { Random } from '@/shared/presentation/component/confetti/random';

import type { ComponentType } from 'react';

export interface ConfettiViewProps {
  controller: ConfettiController;
  settings: ConfettiSettings;
  random: Random;
}

/** The confetti layer each platform draws in its own way (views on Android, a canvas on the web). */
export type ConfettiViewComponent = ComponentType<ConfettiViewProps>;
