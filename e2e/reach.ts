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
 * Problems with `control` being in sight as a screen first shows, before any
 * scrolling: wholly inside the window clear of the bars and inside every box
 * that clips it.
 */
export async function inViewUnscrolled(
  page: Page,
  bars: Bars,
  name: string,
  control: Locator,
): Promise<string[]> {
  const shown = control.filter({ visible: true }).first();
  if ((await shown.count()) === 0) return [`${name} is not on screen`];
  const out = await shown.evaluate(
    (element, bars) => {
      // (No functions declared in here: the page gets this code as it is written.)
      const box = element.getBoundingClientRect();
      const clip = { top: bars.top, bottom: innerHeight - bars.bottom, left: 0, right: innerWidth };
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const edge = node.getBoundingClientRect();
        clip.top = Math.max(clip.top, edge.top);
        clip.bottom = Math.min(clip.bottom, edge.bottom);
        clip.left = Math.max(clip.left, edge.left);
        clip.right = Math.min(clip.right, edge.right);
      }
      const by = Math.max(
        clip.top - box.top,
        box.bottom - clip.bottom,
        clip.left - box.left,
        box.right - clip.right,
      );
      return by > 1 ? by : 0;
    },
    { top: bars.top, bottom: bars.bottom },
  );
  return out > 0 ? [`${name} is out of sight by ${out.toFixed(1)} px until scrolled`] : [];
}

/**
 * Every line of text under `within` (the page when not given) that a player
 * sees only in part: each line box (from `Range.getClientRects`) must be wholly
 * in sight, wholly out of it, or cut at the edge of a scroll box under a fade
 * at that edge. In sight means inside the window clear of the bars, inside
 * every box that clips it, and not under another element (a pinned control).
 */
export async function cutLines(page: Page, bars: Bars, within?: Locator): Promise<string[]> {
  const root = within ? await within.elementHandle() : null;
  return page.evaluate(
    ({ root, bars }) => {
      // (No functions declared in here: the page gets this code as it is written.)
      const cut: string[] = [];
      const fades = Array.from(document.querySelectorAll('[data-testid^="scroll-fade-"]'))
        .filter((fade) => fade.checkVisibility({ opacityProperty: true }))
        .map((fade) => fade.getBoundingClientRect());
      const walker = document.createTreeWalker(root ?? document.body, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const owner = text.parentElement;
        const content = text.textContent?.trim() ?? '';
        if (!owner || content === '') continue;
        // A closed drawer, a screen under an open one or under the sheet, an unseen copy.
        const hidden =
          !owner.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ||
          owner.closest('[aria-hidden="true"]') !== null;
        if (hidden) continue;
        const clip = {
          top: bars.top,
          bottom: innerHeight - bars.bottom,
          left: 0,
          right: innerWidth,
        };
        const scrollEdges: number[] = [];
        for (let node = owner.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const edge = node.getBoundingClientRect();
          if (/auto|scroll/.test(style.overflowY)) scrollEdges.push(edge.top, edge.bottom);
          clip.top = Math.max(clip.top, edge.top);
          clip.bottom = Math.min(clip.bottom, edge.bottom);
          clip.left = Math.max(clip.left, edge.left);
          clip.right = Math.min(clip.right, edge.right);
        }
        const range = document.createRange();
        range.selectNodeContents(text);
        const label = content.length > 24 ? `${content.slice(0, 24)}…` : content;
        // A line's box is its line height: the font's own box may stand out past it, unseen.
        const lineHeight = parseFloat(getComputedStyle(owner).lineHeight);
        const space = parseFloat(getComputedStyle(owner).fontSize) * 0.4;
        const lines = Array.from(range.getClientRects())
          .filter((box) => box.width > 0.5)
          .map((box) => {
            if (!(lineHeight < box.height)) return box;
            const middle = (box.top + box.bottom) / 2;
            return new DOMRect(box.left, middle - lineHeight / 2, box.width, lineHeight);
          });
        lines.forEach((line, index) => {
          const name = `"${label}" line ${index + 1}`;
          const top = Math.max(line.top, clip.top);
          const bottom = Math.min(line.bottom, clip.bottom);
          const left = Math.max(line.left, clip.left);
          const right = Math.min(line.right, clip.right);
          if (bottom - top <= 1 || right - left <= 1) return; // wholly out of sight
          // A line's trailing space may hang past its box, unseen.
          if (left > line.left + space || right < line.right - space) {
            cut.push(`${name} is cut at the side`);
            return;
          }
          const cutAt = [
            ...(top > line.top + 1 ? [top] : []),
            ...(bottom < line.bottom - 1 ? [bottom] : []),
          ];
          for (const edge of cutAt) {
            // A scroll box that runs on under a bar is cut at the bar's edge.
            const cutEdges =
              scrollEdges.length === 0 ? [] : [...scrollEdges, bars.top, innerHeight - bars.bottom];
            const atScrollEdge = cutEdges.some((scrollEdge) => Math.abs(scrollEdge - edge) <= 2);
            const faded = fades.some(
              (fade) =>
                fade.top <= edge + 2 &&
                fade.bottom >= edge - 2 &&
                fade.left < right &&
                fade.right > left,
            );
            if (!atScrollEdge || !faded) {
              cut.push(`${name} is cut at ${edge.toFixed(1)} with no fade over it`);
              return;
            }
          }
          // What shows of it is not under another element.
          for (const y of [top + (bottom - top) * 0.25, top + (bottom - top) * 0.75]) {
            const hit = document.elementFromPoint((left + right) / 2, y);
            if (hit && !owner.contains(hit) && !hit.contains(owner)) {
              cut.push(`${name} lies under ${hit.tagName.toLowerCase()}`);
              return;
            }
          }
        });
      }
      return cut;
    },
    { root, bars },
  );
}
