import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppServices } from '@/app_services';
import { type AppServices, installAppServices, ServicesProvider } from '@/shared/services';

import { deckText, statementJson, type StatementJson } from './deck_builders';
import { HeldStore } from './held_store';
import { noInsets, testWindow, type Insets } from './render_in_app';

import type { ReactElement, ReactNode } from 'react';

export interface TestServiceOptions {
  /** The deck; three statements (true, false, true) unless given. */
  statements?: StatementJson[];
  /** What the preferences store holds at launch. */
  stored?: Record<string, string>;
  /** Services to put in place of the app's own. */
  overrides?: Partial<AppServices>;
}

/**
 * The app's services as start-up leaves them, on an in-memory store and a small
 * deck: loaded, restored and installed. The static accessors read the graph made
 * here, before any overrides.
 */
export async function testServices({
  statements = [statementJson(1), statementJson(2), statementJson(3)],
  stored = {},
  overrides = {},
}: TestServiceOptions = {}): Promise<AppServices & { store: HeldStore }> {
  const text = deckText(statements);
  const store = new HeldStore(stored, { holdWrites: false });
  const services: AppServices = {
    ...createAppServices({ assets: { loadText: async () => text }, store }),
    appVersion: async () => '1.0.0(1)',
    ...overrides,
  };
  await services.deck.loadQuestionsFromAsset();
  await services.session.start();
  await services.playerSettings.start();
  installAppServices(services);
  return { ...services, store };
}

/** Renders `ui` as the app hosts it: with the services, inside the safe-area provider. */
export function renderWithServices(
  ui: ReactElement,
  services: AppServices,
  { insets = noInsets }: { insets?: Insets } = {},
) {
  // A wrapper, so that a rerender keeps the providers around the new element.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...testWindow }, insets }}>
      <ServicesProvider services={services}>{children}</ServicesProvider>
    </SafeAreaProvider>
  );
  return render(ui, { wrapper });
}
