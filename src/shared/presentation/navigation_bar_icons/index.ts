import { setStyle } from 'expo-navigation-bar';
import { useEffect } from 'react';

import type { UseWhiteUnderNavigationBar } from './types';

// With the contrast scrim off, React Native leaves the navigation bar's icons light,
// right over the pink screens. The answer sheet (a dialog window of its own, which
// expo-navigation-bar styles with the activity) and the open drawer put white under
// the bar: while either shows, the icons are dark.
let whiteSurfaces = 0;

export const useWhiteUnderNavigationBar: UseWhiteUnderNavigationBar = (white) => {
  useEffect(() => {
    if (!white) return;
    whiteSurfaces += 1;
    if (whiteSurfaces === 1) setStyle('dark');
    return () => {
      whiteSurfaces -= 1;
      if (whiteSurfaces === 0) setStyle('light');
    };
  }, [white]);
};
