import {
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { lazyHome } from '@/screens/lazy_screens';
import { DirectionView } from '@/shared/presentation/component/direction_view';
import { useReducedMotion } from '@/shared/presentation/reduced_motion';

import { MainScreen } from './main_screen';

import type { IntroStackParamList } from './intro_routes';

const IntroStack = createNativeStackNavigator<IntroStackParamList>();

// The intro frame: its own stack, left to right, in the default look, whatever
// the device language. The home screen lives here for the whole run.
export function SplashScreen() {
  // With reduced motion the home screen takes the intro's place without a transition,
  // as the root stack's screens do.
  const still = useReducedMotion();
  return (
    <DirectionView direction="ltr" style={styles.frame}>
      <NavigationIndependentTree>
        <NavigationContainer
          theme={DefaultTheme}
          direction="ltr"
          documentTitle={{ enabled: false }}
        >
          <IntroStack.Navigator
            initialRouteName="Main"
            screenOptions={{ headerShown: false, animation: still ? 'none' : 'default' }}
          >
            <IntroStack.Screen name="Main" component={MainScreen} />
            <IntroStack.Screen name="Home" component={lazyHome.Screen} />
          </IntroStack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </DirectionView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
