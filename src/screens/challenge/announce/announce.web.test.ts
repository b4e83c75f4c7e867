/*
 * Runs the web announcer twice with the same words and checks that the page keeps one region while
 * the line inside it is replaced.
 */
import { announce } from './index.web';

describe('announcing on the web', () => {
  it('puts each message, the same words again too, as new text in one polite live region', () => {
    announce('إجابة صحيحة');
    const region = document.querySelector('[aria-live]')!;
    const firstLine = region.firstChild;
    announce('إجابة صحيحة');
    expect([
      document.querySelectorAll('[aria-live]').length,
      region.getAttribute('aria-live'),
      region.textContent,
      region.firstChild === firstLine,
    ]).toEqual([1, 'polite', 'إجابة صحيحة', false]);
  });
});
