/*
 * Draws the real settings screen over test services and checks both what the player reads and what
 * ends up in the store. Stored strings go in through testServices and come out as rows and
 * switches; presses travel back through the session or the player settings to the store. The
 * screen does not wait for its writes, so the tests look at the screen first and await settle()
 * before they compare stored data.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { App } from '@/shared/app';
import { playerSettingKeys } from '@/shared/data/settings/player_settings';
import { AppLocalizationsAr, arabicTexts } from '@/shared/localization/app_localizations_ar';
import { statementJson } from '@/test_support/deck_builders';
import { renderWithServices, testServices } from '@/test_support/render_with_services';
import { settle } from '@/test_support/settle';

import { SettingsScreen } from './settings_screen';

const Stack = createNativeStackNavigator();

// beforeAll runs ahead of every beforeEach and render here, so the Arabic catalogue is attached
// before the first screen is drawn.
beforeAll(() => App.attachRootScope({ catalogue: new AppLocalizationsAr() }));
// Set again before each test, so the log stays quiet even where mocks are restored between tests.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

/**
 * The expected figures depend on this length: the place reads "of 10", and 23 answers count as 2
 * rounds.
 */
const tenStatements = Array.from({ length: 10 }, (_, i) => statementJson(i + 1));

/**
 * With no argument the store starts empty, which is a first run. Values are strings, as the store
 * keeps them.
 */
async function renderSettings(stored: Record<string, string> = {}) {
  const services = await testServices({ statements: tenStatements, stored });
  // The screen calls useNavigation, which throws outside a navigator; hence the container and a
  // stack of one screen.
  await renderWithServices(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Settings" component={SettingsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    services,
  );
  return services;
}

/** The record as the player reads it: each row's label and figure. */
const recordRows = () =>
  screen.getAllByTestId('record-row').map((row) =>
    within(row)
      .getAllByText(/.+/)
      .map((text) => text.props.children as string),
  );

describe('SettingsScreen: the record', () => {
  // Rows are compared whole and in order, so moving a figure on the screen means moving it here.
  // In the second case 15 + 8 = 23 answers, 15 / 23 is 65.2%, and the stored index 3 shows as
  // place 4.
  it.each<{ name: string; stored: Record<string, string>; rows: string[][] }>([
    {
      name: 'a first run: nothing answered, a dash for the share',
      stored: {},
      rows: [
        [arabicTexts.answeredCount, '0'],
        [arabicTexts.rightCount, '0'],
        [arabicTexts.wrongCount, '0'],
        [arabicTexts.rightShare, '—'],
        [arabicTexts.placeInDeck, '1 من 10'],
        [arabicTexts.deckRounds, '0'],
      ],
    },
    {
      name: 'a player twice past the end of the deck',
      stored: { current_question_index: '3', correctAnswers: '15', wrongAnswers: '8' },
      rows: [
        [arabicTexts.answeredCount, '23'],
        [arabicTexts.rightCount, '15'],
        [arabicTexts.wrongCount, '8'],
        [arabicTexts.rightShare, '65.2%'],
        [arabicTexts.placeInDeck, '4 من 10'],
        [arabicTexts.deckRounds, '2'],
      ],
    },
  ])('$name', async ({ stored, rows }) => {
    await renderSettings(stored);
    expect(recordRows()).toEqual(rows);
  });
});

/** Whether the named switch stands on, as the native switch is told. */
const switchOn = (label: string): boolean =>
  (screen.getByRole('switch', { name: label }).props as { on: boolean }).on;

describe('SettingsScreen: the switches', () => {
  it.each([
    { name: 'sounds', label: arabicTexts.sounds, key: playerSettingKeys.sounds },
    { name: 'vibration', label: arabicTexts.vibration, key: playerSettingKeys.vibration },
  ])(
    '$name: a named switch, on at first, that turns off at once and is stored',
    async ({ label, key }) => {
      // Nothing is stored here, so the switch's first state is the default.
      const services = await renderSettings();
      expect(switchOn(label)).toBe(true);
      // The event carries the new value itself. The check after it passes only if the setting
      // changed and the screen drew again, without waiting for the write.
      await fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', false);
      expect(switchOn(label)).toBe(false);
      // The write is not awaited by the screen, so the store is read only after this; off is kept
      // as '0'.
      await settle();
      expect(services.store.data.get(key)).toBe('0');
    },
  );

  it('a press on the words turns the switch too', async () => {
    const services = await renderSettings();
    // The words are hidden from accessibility, so the query has to ask for hidden elements. The
    // press is handled by the Pressable around the text.
    await fireEvent.press(screen.getByText(arabicTexts.sounds, { includeHiddenElements: true }));
    expect(services.playerSettings.soundsOn).toBe(false);
    expect(switchOn(arabicTexts.sounds)).toBe(false);
  });

  it('shows what was stored at launch', async () => {
    // Only one of the two keys is stored, which also shows that the other switch keeps its own
    // default.
    await renderSettings({ [playerSettingKeys.vibration]: '0' });
    expect(switchOn(arabicTexts.sounds)).toBe(true);
    expect(switchOn(arabicTexts.vibration)).toBe(false);
  });
});

describe('SettingsScreen: starting over', () => {
  // The ad counter is not zero, so a reset that wiped the whole store would be noticed.
  const played = {
    current_question_index: '3',
    correctAnswers: '15',
    wrongAnswers: '8',
    interstitialAdCounter: '5',
  };

  // Leaves the dialog open and unanswered; each test then makes its own choice.
  async function askToStartOver() {
    const services = await renderSettings(played);
    // getByRole throws on more than one match; this works because the dialog's button of the same
    // name is not drawn yet.
    await fireEvent.press(screen.getByRole('button', { name: arabicTexts.startOver }));
    expect(screen.getByText(arabicTexts.startOverWarning)).toBeTruthy();
    return services;
  }

  it('says what will be lost, and a cancel changes nothing', async () => {
    const services = await askToStartOver();
    await fireEvent.press(screen.getByRole('button', { name: arabicTexts.cancel }));
    expect(screen.queryByText(arabicTexts.startOverWarning)).toBeNull();
    expect(recordRows()[0]).toEqual([arabicTexts.answeredCount, '23']);
    // Waiting first gives a stray write time to land, so the comparison below would catch it.
    await settle();
    expect(Object.fromEntries(services.store.data)).toEqual(played);
  });

  it('once confirmed, resets the place and both counts but not the ad counter', async () => {
    const services = await askToStartOver();
    // With the dialog open two buttons bear this name, the screen's and the dialog's. The dialog
    // is drawn after the screen's content, so its button is the last match.
    const buttons = screen.getAllByRole('button', { name: arabicTexts.startOver });
    await fireEvent.press(buttons.at(-1)!);
    expect(screen.queryByText(arabicTexts.startOverWarning)).toBeNull();
    expect(recordRows()).toContainEqual([arabicTexts.answeredCount, '0']);
    expect(recordRows()).toContainEqual([arabicTexts.placeInDeck, '1 من 10']);
    await settle();
    // The whole store is compared: the three reset keys stay, holding '0', and no key is added.
    expect(Object.fromEntries(services.store.data)).toEqual({
      current_question_index: '0',
      correctAnswers: '0',
      wrongAnswers: '0',
      interstitialAdCounter: '5',
    });
  });
});
