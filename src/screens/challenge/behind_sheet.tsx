import {
  type ComponentRef,
  forwardRef,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenFromScreenReaders } from '@/shared/presentation/hidden_from_screen_readers';

import { setInert } from './inert';

export interface BehindSheetHandle {
  setHidden(hidden: boolean): void;
}

// The question screen under the sheet, out of reach of screen readers, focus and
// presses while the sheet is open. Its own state, so hiding it redraws only this view: the
// screen's statement and score stay as they were first drawn.
export const BehindSheet = forwardRef<BehindSheetHandle, { children: ReactNode }>(
  function BehindSheet({ children }, ref) {
    const [hidden, setHidden] = useState(false);
    useImperativeHandle(ref, () => ({ setHidden }));
    const view = useRef<ComponentRef<typeof View>>(null);
    useEffect(() => setInert(view.current, hidden), [hidden]);
    return (
      <View
        ref={view}
        style={styles.fill}
        {...hiddenFromScreenReaders(hidden)}
        testID="behind-sheet"
      >
        {children}
      </View>
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
