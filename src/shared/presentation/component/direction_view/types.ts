import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** A view whose content is laid out in the given direction, whatever the device language. */
export type DirectionViewComponent = ComponentType<ViewProps & { direction: 'ltr' | 'rtl' }>;
