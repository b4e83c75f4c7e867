import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { collectErrors, newPhone, sharedBrowser } from './harness';
import { aboutButtonLabels, catchOpenedLinks, QuizApp } from './quiz_app';
import { arabicTexts } from '../src/shared/localization/app_localizations_ar';

const app = sharedBrowser();

describe('side drawer and about screen', () => {
  it('opens the about screen from the drawer, with its version and six buttons, and goes back', async () => {
    const { context, page } = await newPhone(app.browser());
    const errors = collectErrors(page);
    const quiz = new QuizApp(page);
    await quiz.launch(app.url());
    await quiz.passIntro();
    await quiz.menuButton.click();
    await quiz.tick(600);
    const about = page.getByRole('button', { name: arabicTexts.aboutApp });
    await about.waitFor();
    await page.getByRole('button', { name: arabicTexts.suggestion }).waitFor();
    const line1 = await page.getByText(arabicTexts.drawerTitleLine1, { exact: true }).boundingBox();
    const line2 = await page.getByText(arabicTexts.drawerTitleLine2, { exact: true }).boundingBox();
    assert.ok(line1 && line2 && line1.y < line2.y, 'the name over two lines, first word on top');
    await page.waitForTimeout(400); // the drawer's slide is animated on its own clock
    await quiz.screenshot('07-drawer');

    await about.click();
    await page.getByTestId('app-version').filter({ hasText: '1.0.0(1)' }).waitFor();
    for (const label of aboutButtonLabels) {
      await page.getByRole('button', { name: label }).waitFor();
    }
    await quiz.screenshot('08-about');
    await quiz.backButton.click();
    await quiz.tick(600);
    await quiz.screenshot('09-home-after-about');
    await quiz.startButton.waitFor();
    assert.equal(await page.getByTestId('app-version').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('sends the suggestion as a mail to the maker with an empty subject', async () => {
    const { context, page } = await newPhone(app.browser());
    const quiz = new QuizApp(page);
    await quiz.launch(app.url());
    await quiz.passIntro();
    const openedLinks = await catchOpenedLinks(page);
    await quiz.menuButton.click();
    await quiz.tick(600);
    await page.getByRole('button', { name: arabicTexts.suggestion }).click();
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
    const opened = await openedLinks();
    assert.deepEqual(opened, ['mailto:apps@example.com?subject']);
    await context.close();
  });
});
