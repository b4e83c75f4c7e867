import { clearOfBars, type Bars } from './system_bars';

import type { Locator, Page } from 'playwright-core';

/**
 * Problems with reaching a control as a player would: scrolled into view by
 * the boxes that scroll, it must lie clear of the system bars and be the
 * element a finger on its centre meets. `peakScale` is for one that pulses.
 */
export async function reach(
  page: Page,
  bars: Bars,
  name: string,
  control: Locator,
  peakScale = 1,
): Promise<string[]> {
  const shown = control.filter({ visible: true }).first();
  if ((await shown.count()) === 0) return [`${name} is not on screen`];
  const scrolledAway = await shown.evaluate((element) => {
    element.scrollIntoView({ block: 'center', inline: 'center' });
    // scrollIntoView also scrolls boxes a player cannot scroll, and the page.
    const stuck: string[] = [];
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      // (No functions declared in here: the page gets this code as it is written.)
      const moved =
        (node.scrollTop !== 0 && !/auto|scroll/.test(style.overflowY)) ||
        (node.scrollLeft !== 0 && !/auto|scroll/.test(style.overflowX));
      if (moved) stuck.push(node.tagName.toLowerCase() + (node.id ? `#${node.id}` : ''));
    }
    const page = document.scrollingElement;
    if (page && (page.scrollTop !== 0 || page.scrollLeft !== 0)) stuck.push('the page');
    return stuck;
  });
  const problems = scrolledAway.map((box) => `${name} is reached only by scrolling ${box}`);
  problems.push(
    ...(await clearOfBars(page, bars, { [name]: shown }, { pulsing: { [name]: peakScale } })),
  );
  const box = await shown.boundingBox();
  const hit =
    box &&
    (await shown.evaluate(
      (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    ));
  if (!hit) problems.push(`${name} is covered where a finger would press it`);
  return problems;
}

/** Problems with each of `controls`, by name. */
export async function reachAll(
  page: Page,
  bars: Bars,
  controls: Record<string, Locator>,
): Promise<string[]> {
  const problems: string[] = [];
  for (const [name, control] of Object.entries(controls)) {
    problems.push(...(await reach(page, bars, name, control)));
  }
  return problems;
}

/**
 * Every text under `within` (the page when not given) that is cut: clipped by
 * a box that does not scroll, off the window, or (outside any scrolling box)
 * under a system bar. Text in a box that scrolls on that axis can be brought
 * into view, so only the boxes inside it count.
 */
export async function cutTexts(page: Page, bars: Bars, within?: Locator): Promise<string[]> {
  const root = within ? await within.elementHandle() : null;
  return page.evaluate(
    ({ root, bars }) => {
      // (No functions declared in here: the page gets this code as it is written.)
      const scrolls = /auto|scroll/;
      const cut: string[] = [];
      const walker = document.createTreeWalker(root ?? document.body, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const owner = text.parentElement;
        const content = text.textContent?.trim() ?? '';
        if (!owner || content === '') continue;
        // A closed drawer, or a screen under an open one, is out of sight on purpose.
        const hidden =
          !owner.checkVisibility({ visibilityProperty: true }) ||
          owner.closest('[aria-hidden="true"]') !== null;
        if (hidden) continue;
        // The ink of its words: a line's trailing space may hang past its box, unseen.
        const drawn = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
        const range = document.createRange();
        for (const word of (text.textContent ?? '').matchAll(/\S+/g)) {
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          const rect = range.getBoundingClientRect();
          drawn.left = Math.min(drawn.left, rect.left);
          drawn.right = Math.max(drawn.right, rect.right);
          drawn.top = Math.min(drawn.top, rect.top);
          drawn.bottom = Math.max(drawn.bottom, rect.bottom);
        }
        if (drawn.right - drawn.left <= 0 && drawn.bottom - drawn.top <= 0) continue;
        const label = content.length > 24 ? `${content.slice(0, 24)}…` : content;
        // Each axis: the boxes that clip it, up to the first that scrolls on it.
        let clipX = true;
        let clipY = true;
        for (let node = owner.parentElement; node && (clipX || clipY); node = node.parentElement) {
          const style = getComputedStyle(node);
          const box = node.getBoundingClientRect();
          if (clipX && scrolls.test(style.overflowX)) clipX = false;
          else if (clipX && style.overflowX !== 'visible') {
            if (drawn.left < box.left - 1 || drawn.right > box.right + 1) {
              const by = Math.max(box.left - drawn.left, drawn.right - box.right).toFixed(1);
              cut.push(`"${label}" is cut at the side by ${by} px`);
              clipX = false;
            }
          }
          if (clipY && scrolls.test(style.overflowY)) clipY = false;
          else if (clipY && style.overflowY !== 'visible') {
            if (drawn.top < box.top - 1 || drawn.bottom > box.bottom + 1) {
              const by = Math.max(box.top - drawn.top, drawn.bottom - box.bottom).toFixed(1);
              cut.push(`"${label}" is cut at the top or bottom by ${by} px`);
              clipY = false;
            }
          }
        }
        if (clipX && (drawn.left < -1 || drawn.right > innerWidth + 1)) {
          cut.push(`"${label}" runs off the side of the window`);
        }
        if (clipY && (drawn.top < bars.top - 1 || drawn.bottom > innerHeight - bars.bottom + 1)) {
          cut.push(`"${label}" lies under a system bar and does not scroll`);
        }
      }
      return cut;
    },
    { root, bars },
  );
}
