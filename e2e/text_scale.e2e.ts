import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { problemsOnEveryScreen, threeButton } from './every_screen';
import { sharedBrowser } from './harness';
import { smallPhone } from '../tools/browser/phones';

const app = sharedBrowser();

describe('large text on a small phone with three-button navigation', () => {
  for (const fontScale of [1, 1.3, 1.5, 2]) {
    it(`at font scale ${fontScale}: every control reached, no line cut`, async () => {
      const problems = await problemsOnEveryScreen(
        {
          browser: app.browser(),
          url: app.url(),
          window: { name: '360x640', profile: smallPhone },
          bars: threeButton,
          fontScale,
        },
        `text-360x640-${fontScale}`,
      );
      assert.deepEqual(problems, []);
    });
  }
});
