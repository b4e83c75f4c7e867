import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Linking, Share } from 'react-native';

import { App } from '@/shared/app';
import { AppLocalizationsAr } from '@/shared/localization/app_localizations_ar';
import { appTexts } from '@/shared/localization/app_texts';
import { colors } from '@/shared/presentation/color/palette';
import type { AppIcon } from '@/shared/presentation/component/app_icon';
import { renderWithServices, testServices } from '@/test_support/render_with_services';
import { shownIcon, shownIconIn } from '@/test_support/shown_icon';

import { AboutScreen } from './about_screen';

const Stack = createNativeStackNavigator();

beforeAll(() => App.attachRootScope({ catalogue: new AppLocalizationsAr() }));

let answerVersion: (text: string) => void = () => {};

/** Gives the installed version to the waiting screen, as the platform would, late. */
const controlledVersion = () => (text: string) => act(async () => answerVersion(text));

async function renderAbout() {
  const services = await testServices({
    overrides: {
      appVersion: () => new Promise<string>((resolve) => (answerVersion = resolve)),
    },
  });
  return await renderWithServices(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="About" component={AboutScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    services,
  );
}

describe('AboutScreen', () => {
  it('shows an empty version line at first, then the installed version', async () => {
    const answer = controlledVersion();
    await renderAbout();
    expect(screen.getByTestId('app-version')).toHaveTextContent('');
    await answer('1.0.0(1)');
    expect(screen.getByTestId('app-version')).toHaveTextContent('1.0.0(1)');
  });

  it.each([
    {
      name: 'our apps opens the developer page',
      label: 'تطبيقاتنا',
      url: 'https://example.com/apps',
    },
    {
      name: 'suggestion opens a mail to the maker',
      label: 'اقتراح',
      url: 'mailto:apps@example.com?subject',
    },
    { name: 'twitter opens its page', label: 'تــويـتـــر', url: 'https://example.org/twitter' },
    { name: 'facebook opens its page', label: 'فيسبوك', url: 'https://example.org/facebook' },
    {
      name: "rate opens the app's store listing",
      label: 'تقـــييـم',
      url: 'https://play.google.com/store/apps/details?id=com.truefalsequiz.farnokazilar',
    },
  ])('$name', async ({ label, url }) => {
    controlledVersion();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderAbout();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(open.mock.calls).toEqual([[url]]);
  });

  it.each<{ label: string; icon: AppIcon }>([
    { label: 'مشاركة', icon: { family: 'drawn', name: 'outlined-share' } },
    { label: 'تقـــييـم', icon: { name: 'star-border' } },
    { label: 'تطبيقاتنا', icon: { name: 'app-registration' } },
    { label: 'اقتراح', icon: { name: 'mail-outline' } },
    { label: 'تــويـتـــر', icon: { family: 'fontawesome', name: 'twitter' } },
    { label: 'فيسبوك', icon: { name: 'facebook' } },
  ])('$label shows its icon, white, at 30', async ({ label, icon }) => {
    controlledVersion();
    await renderAbout();
    expect(shownIconIn(screen.getByRole('button', { name: label }))).toEqual(
      shownIcon(icon, colors.white, 30),
    );
  });

  it("sends TalkBack to the screen's first control, the back button, when it arrives", async () => {
    controlledVersion();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await renderAbout();
    const [target, event] = focus.mock.calls.at(-1)!;
    expect([
      (target as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
      event,
    ]).toEqual([appTexts.back, 'focus']);
  });

  it('a triple tap on a button acts once', async () => {
    controlledVersion();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderAbout();
    const button = screen.getByRole('button', { name: 'تطبيقاتنا' });
    for (let tap = 0; tap < 3; tap += 1) await fireEvent.press(button);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shares the store page as the one text, with no subject', async () => {
    controlledVersion();
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await renderAbout();
    await fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
    expect(share).toHaveBeenCalledWith({
      message: 'https://play.google.com/store/apps/details?id=com.truefalsequiz.farnokazilar',
    });
  });
});
