import { View, type ViewProps } from 'react-native';

import type { DirectionViewComponent } from './types';

// react-native-web takes the direction as the element's `dir` attribute (it has
// no `direction` style), which the browser's flex layout then follows.
export const DirectionView: DirectionViewComponent = ({ direction, ...rest }) => (
  <View {...({ ...rest, dir: direction } as ViewProps)} />
);
