import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { App, NotMountedError, type RootStackParamList } from '@/shared/app';

import { navigate } from './navigate_to';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View />;

async function renderRootStack() {
  await render(
    <NavigationContainer ref={App.navigatorKey}>
      <Stack.Navigator initialRouteName="Splash">
        <Stack.Screen name="Splash" component={Blank} />
        <Stack.Screen name="Challenge" component={Blank} />
        <Stack.Screen name="About" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routes = () => App.navigatorKey.getRootState()!.routes.map((route) => route.name);

describe('navigate', () => {
  it('fails with a null-check error before the root stack is mounted, and pushes nothing', async () => {
    expect(() => navigate('About')).toThrow(NotMountedError);
    await renderRootStack();
    expect(routes()).toEqual(['Splash']);
  });

  it('pushes one screen for two presses in the same moment', async () => {
    await renderRootStack();

    await act(() => {
      navigate('Challenge');
      navigate('Challenge');
    });

    expect(routes()).toEqual(['Splash', 'Challenge']);
  });

  it('pushes nothing from the drawer while a pushed screen is up, and again once it has gone', async () => {
    await renderRootStack();
    await act(() => navigate('Challenge'));

    await act(() => navigate('About'));
    expect(routes()).toEqual(['Splash', 'Challenge']);

    await act(() => App.navigatorKey.goBack());
    await act(() => navigate('About'));
    expect(routes()).toEqual(['Splash', 'About']);
  });
});
