import { type ParamListBase, useNavigation } from '@react-navigation/native';
import { type RefObject, useEffect } from 'react';

import { moveScreenReaderFocus } from './screen_reader_focus';

import type { FocusTarget } from './screen_reader_focus/types';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/**
 * When the screen arrives, the screen reader goes to `target` (the new
 * statement, or the screen's first control) rather than staying where the
 * last screen left it; again when the screen's opening slide has ended.
 */
export function useArrivalFocus(target: RefObject<FocusTarget | null>): void {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useEffect(() => {
    const move = () => {
      if (target.current && navigation.isFocused()) moveScreenReaderFocus(target.current);
    };
    move();
    return navigation.addListener('transitionEnd', move);
  }, [navigation, target]);
}
