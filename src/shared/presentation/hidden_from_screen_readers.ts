import type { ViewProps } from 'react-native';

/** The props that take a view and all it holds out of reach of TalkBack and the web's readers. */
export function hiddenFromScreenReaders(hidden: boolean): ViewProps {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    'aria-hidden': hidden,
  };
}
