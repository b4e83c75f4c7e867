import { useNavigation } from '@react-navigation/native';

import { useOnce } from '@/shared/presentation/use_once';
import { introMs } from '@/shared/rules';

import { IntroFace } from './intro_face';
import { useIntroShownAt } from './intro_shown_at';
import { renderAtOnce } from './render_at_once';

import type { IntroStackParamList } from './intro_routes';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

// The logo and name for three seconds; then the home screen takes its place.
export function MainScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<IntroStackParamList, 'Main'>>();
  const shownAt = useIntroShownAt();
  useOnce(() => {
    // Three seconds from the intro's first showing, which may have been its face
    // drawn by start-up a frame before this screen.
    const timer = setTimeout(
      () => {
        // Replaced, not covered: back from the home screen never shows the intro again.
        // Drawn in one piece, so the home screen's first frame is the one at the
        // third second, not one or two after it.
        if (navigation.isFocused()) renderAtOnce(() => navigation.replace('Home'));
      },
      Math.max(0, introMs - (performance.now() - shownAt)),
    );
    return () => clearTimeout(timer);
  });
  return <IntroFace />;
}
