/*
 * Mounts the drawer in a real navigator over a blank screen, opens it by a dispatched action and
 * then works through its buttons as a screen reader names them. Consent comes from a stub SDK
 * wrapped in a real `AdsManager`, so a change made in a test travels through the manager to the
 * drawer's own state. Timers are fake, so each test moves the clock itself, both for the drawer to
 * open and between taps.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { App } from '@/shared/app';
import { AppLocalizationsAr } from '@/shared/localization/app_localizations_ar';
import { AdsManager } from '@/shared/presentation/ads/ads_manager';
import type { AdsSdk } from '@/shared/presentation/ads/ads_sdk/types';
import { colors } from '@/shared/presentation/color/palette';
import type { AppIcon } from '@/shared/presentation/component/app_icon';
import { renderWithServices, testServices } from '@/test_support/render_with_services';
import { shownIcon, shownIconIn } from '@/test_support/shown_icon';

import { SideDrawer } from './side_drawer';

const Drawer = createDrawerNavigator();
const Blank = () => <View />;

beforeAll(() => App.attachRootScope({ catalogue: new AppLocalizationsAr() }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** An ads SDK whose consent the test changes: `required` says whether the form is offered again. */
function consentSdk(base: AdsSdk, required: boolean) {
  // A set lets each subscriber be removed by identity when the drawer unmounts.
  const listeners = new Set<() => void>();
  const sdk: AdsSdk = {
    ...base,
    // Reads the `required` parameter at each call, not once at creation, so an answer given after
    // `change` carries the new value.
    privacyOptionsRequired: async () => required,
    onConsentChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showPrivacyOptions: jest.fn(async () => {}),
  };
  return {
    sdk,
    change(next: boolean) {
      // The new answer must be in place before the listeners run: the drawer's listener asks
      // `privacyOptionsRequired` again at once, and would otherwise get the old one.
      required = next;
      listeners.forEach((listener) => listener());
    },
  };
}

async function openDrawer({ privacyOptions = false } = {}) {
  // Services are built twice: the stub spreads the first set's SDK and the manager needs its ad
  // configuration, then the second set takes both overrides, so the SDK and the manager share one
  // consent state.
  const base = await testServices();
  const consent = consentSdk(base.adsSdk, privacyOptions);
  const services = await testServices({
    overrides: { adsSdk: consent.sdk, ads: new AdsManager(consent.sdk, base.adConfig) },
  });
  const drawer = createNavigationContainerRef();
  await renderWithServices(
    <NavigationContainer ref={drawer}>
      <Drawer.Navigator drawerContent={({ navigation }) => <SideDrawer navigation={navigation} />}>
        <Drawer.Screen name="HomeContent" component={Blank} />
      </Drawer.Navigator>
    </NavigationContainer>,
    services,
  );
  await act(() => drawer.dispatch(DrawerActions.openDrawer()));
  // Moves the fake clock past the opening, which would not advance by itself.
  await act(() => jest.advanceTimersByTime(500));
  // An open drawer is an entry of the drawer navigator's history.
  const isOpen = () => JSON.stringify(drawer.getRootState()?.history).includes('drawer');
  return { consent, isOpen };
}

/**
 * Gives null for a missing entry rather than throwing, so the tests can also assert absence.
 */
const entry = (name: string) => screen.queryByRole('button', { name });

describe('SideDrawer', () => {
  it.each<{ label: string; icon: AppIcon }>([
    { label: 'اقتراح', icon: { name: 'feedback' } },
    { label: 'حول التطبيق', icon: { name: 'info' } },
    { label: 'خيارات الخصوصية', icon: { name: 'privacy-tip' } },
    { label: 'الإعدادات', icon: { name: 'settings' } },
  ])('$label leads with its icon, pink, at 24', async ({ label, icon }) => {
    // The consent entry is drawn only when required, so it is switched on for every row of the
    // table.
    await openDrawer({ privacyOptions: true });
    expect(shownIconIn(entry(label))).toEqual(shownIcon(icon, colors.pink, 24));
  });

  it('offers the consent form again only where the consent rules ask for it, and follows a change', async () => {
    const { consent } = await openDrawer({ privacyOptions: false });
    expect(entry('حول التطبيق')).toBeTruthy();
    expect(entry('خيارات الخصوصية')).toBeNull();

    // The async act lets the promise behind the new answer settle and the drawer render again
    // before the entry is looked up.
    await act(async () => consent.change(true));
    expect(entry('خيارات الخصوصية')).toBeTruthy();
    await fireEvent.press(entry('خيارات الخصوصية')!);
    expect(consent.sdk.showPrivacyOptions).toHaveBeenCalledTimes(1);
  });

  it('a triple tap on an entry closes the drawer and acts once', async () => {
    // Resolves without leaving the test, and records each address for the count below.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { isOpen } = await openDrawer();
    expect(isOpen()).toBe(true);
    const suggestion = entry('اقتراح')!;
    // No time passes between these presses. The first marks the drawer closed in a ref before any
    // render, so the second and third find nothing to do.
    for (let tap = 0; tap < 3; tap += 1) await fireEvent.press(suggestion);
    // Even taps far enough apart to be taps of their own find the drawer closed.
    await act(() => jest.advanceTimersByTime(1000));
    await fireEvent.press(suggestion);
    expect(isOpen()).toBe(false);
    // Comparing the whole call list checks the address and the count together: four presses, one
    // call.
    expect(open.mock.calls).toEqual([['mailto:apps@example.com?subject']]);
  });

  it.each([
    {
      name: 'without the consent entry',
      privacyOptions: false,
      labels: ['اقتراح', 'حول التطبيق', 'الإعدادات'],
    },
    {
      name: 'with the consent entry',
      privacyOptions: true,
      labels: ['اقتراح', 'حول التطبيق', 'خيارات الخصوصية', 'الإعدادات'],
    },
  ])('lists the settings last, $name', async ({ privacyOptions, labels }) => {
    await openDrawer({ privacyOptions });
    // Flushes any pending consent answer, so the list is not read before the entry it may add.
    await act(async () => {});
    // The navigators' own controls (the menu, the drawer's close) stand around the entries.
    const entries = new Set(['اقتراح', 'حول التطبيق', 'خيارات الخصوصية', 'الإعدادات']);
    // The query returns buttons in tree order and the filter keeps that order, so the comparison
    // below checks position as well as presence.
    const shown = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => entries.has(label));
    expect(shown).toEqual(labels);
  });
});
