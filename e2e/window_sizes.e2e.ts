import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { problemsOnEveryScreen, windows } from './every_screen';
import { sharedBrowser } from './harness';
import { barSets } from './system_bars';
import { phone } from '../tools/browser/phones';

const app = sharedBrowser();
const threeButton = barSets.find((bars) => bars.name === 'three-button')!;

describe('landscape, split screen and tablets', () => {
  for (const window of [{ name: '412x915', profile: phone }, ...windows]) {
    for (const fontScale of [1, 2]) {
      it(`${window.name} at font scale ${fontScale}: every control reached, no text cut`, async () => {
        const problems = await problemsOnEveryScreen(
          { browser: app.browser(), url: app.url(), window, bars: threeButton, fontScale },
          `window-${window.name}-${fontScale}`,
        );
        assert.deepEqual(problems, []);
      });
    }
  }
});
