import type * as WebLinking from './index.web';
import type { RootLinking } from './types';

/** The linking as a fresh page load sees it: the module holds whether it has launched. */
function freshLinking(): NonNullable<RootLinking> {
  let linking: RootLinking;
  jest.isolateModules(() => {
    linking = (jest.requireActual('./index.web') as typeof WebLinking).rootLinking;
  });
  if (!linking) throw new Error('the web build has no root linking');
  return linking;
}

const routeNames = (linking: NonNullable<RootLinking>, path: string) =>
  linking.getStateFromPath!(path, linking.config)?.routes.map((route) => route.name);

describe('rootLinking on the web', () => {
  it.each([
    { name: 'an inner address', path: '/challenge' },
    { name: 'the about address', path: '/about' },
    { name: 'the settings address', path: '/settings' },
    { name: 'the home address', path: '/' },
  ])('opens on the intro when the page loads at $name', ({ path }) => {
    expect(routeNames(freshLinking(), path)).toBeUndefined();
  });

  it.each([
    { name: 'the question screen', path: '/challenge', route: 'Challenge' },
    { name: 'the about screen', path: '/about', route: 'About' },
    { name: 'the settings screen', path: '/settings', route: 'Settings' },
    { name: 'the intro', path: '/', route: 'Splash' },
  ])('maps a later address to $name', ({ path, route }) => {
    const linking = freshLinking();
    routeNames(linking, '/');

    expect(routeNames(linking, path)).toEqual([route]);
  });

  it('keeps the browser history: no prefixes, one address per root screen', () => {
    expect(freshLinking()).toMatchObject({
      prefixes: [],
      config: {
        screens: { Splash: '', Challenge: 'challenge', About: 'about', Settings: 'settings' },
      },
    });
  });
});
