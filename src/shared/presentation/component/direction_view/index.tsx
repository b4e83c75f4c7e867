import { View } from 'react-native';

import type { DirectionViewComponent } from './types';

// Yoga lays a subtree out right to left by its style.
export const DirectionView: DirectionViewComponent = ({ direction, style, ...rest }) => (
  <View {...rest} style={[{ direction }, style]} />
);
