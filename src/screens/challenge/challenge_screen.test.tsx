import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { App } from '@/shared/app';
import { AppLocalizationsAr } from '@/shared/localization/app_localizations_ar';
import { appTexts } from '@/shared/localization/app_texts';
import { renderWithServices, testServices } from '@/test_support/render_with_services';

import { ChallengeScreen } from './challenge_screen';

const Stack = createNativeStackNavigator();

/** What lies under the question screen. */
function HomeStub() {
  return <Text>home</Text>;
}

beforeAll(() => App.attachRootScope({ catalogue: new AppLocalizationsAr() }));
afterEach(() => jest.useRealTimers());

async function renderChallenge({ withHome = false } = {}) {
  jest.useFakeTimers();
  const services = await testServices();
  const navigation = createNavigationContainerRef<ParamListBase>();
  await renderWithServices(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {withHome && <Stack.Screen name="Home" component={HomeStub} />}
        <Stack.Screen name="Challenge" component={ChallengeScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    services,
  );
  if (withHome) await act(() => navigation.navigate('Challenge'));
  return { services, navigation };
}

describe('ChallengeScreen', () => {
  it('draws the statement and the score once, and does not redraw while the ring runs', async () => {
    const { services } = await renderChallenge();
    const { session } = services;
    // The screen reads the score each time it draws: the count of reads is the count of draws.
    const scoreReads = jest.spyOn(session, 'calculateScore');
    await act(() => jest.advanceTimersByTime(10));
    expect(screen.getByText(session.currentQuestion.questionText)).toBeTruthy();
    expect(screen.getByText('عدد النقاط: 0.00')).toBeTruthy();
    const drawsAtStart = scoreReads.mock.calls.length;
    await act(() => jest.advanceTimersByTime(3050));
    expect(screen.getByLabelText('6')).toBeTruthy(); // the ring has been ticking
    expect(scoreReads.mock.calls.length).toBe(drawsAtStart);
  });

  it('a back with the sheet open closes only the sheet; the next back leaves', async () => {
    const { services, navigation } = await renderChallenge({ withHome: true });
    const { session } = services;
    const asked = session.currentQuestion;
    // The first statement of the test deck is true: the cross is wrong.
    await fireEvent.press(screen.getByRole('button', { name: appTexts.answerFalse }));
    expect(screen.getByTestId('correct-answer-sheet')).toBeTruthy();

    await act(() => navigation.goBack());

    expect(screen.queryByTestId('correct-answer-sheet')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Challenge');
    // Still the statement it asked, though the place has moved past it.
    expect(screen.getByText(asked.questionText)).toBeTruthy();
    expect([session.wrongCount, session.questionIndex]).toEqual([1, 1]);

    await act(() => navigation.goBack());

    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect([session.wrongCount, session.questionIndex]).toEqual([1, 1]);
  });
});
