// Layout checks for the large-text flow: no text cut off, and every main
// control reachable (scrolled to, inside the page, not covered).
import type { Locator, Page } from '@playwright/test';

import { settled } from './app';
import { expect, test } from './test';

/**
 * The texts on screen that do not fit: a text box whose words run past its
 * own edges, or a text that a clipping ancestor (overflow hidden) or the
 * page's own edge cuts. Parts that a scroll view can bring into sight count as
 * reachable, and a text wholly out of sight (the next page of a pager) is
 * not cut. Texts shortened on purpose with an ellipsis (a line limit) are
 * left out; what runs past them is not. One line each: "text: what is wrong".
 */
function clippedTexts(): string[] {
  const SLACK = 1;
  const viewportWidth = document.documentElement.clientWidth;
  const found: string[] = [];
  const shown = (el: Element) => el.getClientRects().length > 0;
  const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
    /(auto|scroll)/.test(axis === 'x' ? style.overflowX : style.overflowY);
  const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
    /(hidden|clip)/.test(axis === 'x' ? style.overflowX : style.overflowY);
  // Partly inside the limits, partly out. Wholly outside is out of sight on
  // purpose (the next page of a pager), not cut.
  const cut = (from: number, to: number, limitFrom: number, limitTo: number) =>
    (from < limitFrom - SLACK || to > limitTo + SLACK) && to > limitFrom && from < limitTo;

  for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
    const own = Array.from(el.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (!own || !shown(el)) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    const label = (el.textContent ?? '').trim().slice(0, 60);
    const shortened =
      style.webkitLineClamp !== 'none' && style.webkitLineClamp !== ''
        ? true
        : style.textOverflow === 'ellipsis';
    if (!shortened) {
      if (el.scrollWidth > el.clientWidth + SLACK) found.push(`${label}: wider than its box`);
      if (el.scrollHeight > el.clientHeight + SLACK) found.push(`${label}: taller than its box`);
    }
    const box = el.getBoundingClientRect();
    // Past a scroll view, the rest of the way up only frames what scrolling brings in.
    let reachableX = false;
    let reachableY = false;
    for (let up = el.parentElement; up && !(reachableX && reachableY); up = up.parentElement) {
      const upStyle = getComputedStyle(up);
      if (upStyle.display === 'contents') continue;
      const limit = up.getBoundingClientRect();
      if (!reachableX && clips(upStyle, 'x') && !scrolls(upStyle, 'x')) {
        if (cut(box.left, box.right, limit.left, limit.right)) {
          found.push(`${label}: cut at the side by its container`);
          break;
        }
      }
      if (!reachableY && clips(upStyle, 'y') && !scrolls(upStyle, 'y')) {
        if (cut(box.top, box.bottom, limit.top, limit.bottom)) {
          found.push(`${label}: cut at the top or bottom by its container`);
          break;
        }
      }
      // A card (a box with a border or a fill) that lets the text run over its edge.
      const card =
        parseFloat(upStyle.borderTopWidth) > 0 ||
        !/^(rgba\(0, 0, 0, 0\)|transparent)$/.test(upStyle.backgroundColor);
      if (
        card &&
        ((!reachableX && cut(box.left, box.right, limit.left, limit.right)) ||
          (!reachableY && cut(box.top, box.bottom, limit.top, limit.bottom)))
      ) {
        found.push(`${label}: runs over the edge of its card`);
        break;
      }
      if (scrolls(upStyle, 'x')) reachableX = true;
      if (scrolls(upStyle, 'y')) reachableY = true;
    }
    if (!reachableX && cut(box.left, box.right, 0, viewportWidth)) {
      found.push(`${label}: past the edge of the page`);
    }
  }
  return [...new Set(found)];
}

/** Checks that no text on the page is cut off; `name` says which screen is on top. */
export async function expectNoClippedText(page: Page, name: string) {
  await test.step(`no text cut off on ${name}`, async () => {
    await settled(page);
    expect.soft(await page.evaluate(clippedTexts), `texts cut off on ${name}`).toEqual([]);
  });
}

/**
 * Scrolls `control` into sight and checks that it lies inside the page and
 * takes a tap there (no other element covers it), without tapping it.
 */
export async function expectReachable(page: Page, control: Locator, name: string) {
  await test.step(`${name} is reachable`, async () => {
    await control.scrollIntoViewIfNeeded({ timeout: 5000 });
    const box = await control.boundingBox();
    const viewport = page.viewportSize();
    expect(box, `${name} has a place on the page`).not.toBeNull();
    if (box && viewport) {
      expect
        .soft(
          box.x >= -1 &&
            box.y >= -1 &&
            box.x + box.width <= viewport.width + 1 &&
            box.y + box.height <= viewport.height + 1,
          `${name} lies inside the page (${JSON.stringify(box)})`,
        )
        .toBe(true);
    }
    // Playwright's checks before a tap, with no tap: shown, still, enabled, not covered.
    await control.click({ trial: true, timeout: 5000 });
  });
}

/**
 * Checks that each of `parts` lies inside `card` at least `space` pixels from
 * every one of its edges (the card's border included), as drawn.
 */
export async function expectInset(card: Locator, parts: Locator[], space: number, name: string) {
  await test.step(`${name} keeps its contents off its edges`, async () => {
    const outer = await card.boundingBox();
    if (!outer) throw new Error(`${name} has no place on the page`);
    for (const part of parts) {
      const inner = await part.boundingBox();
      if (!inner) throw new Error(`a part of ${name} has no place on the page`);
      const gaps = {
        left: inner.x - outer.x,
        top: inner.y - outer.y,
        right: outer.x + outer.width - (inner.x + inner.width),
        bottom: outer.y + outer.height - (inner.y + inner.height),
      };
      const label = (await part.textContent())?.trim() || 'a part';
      const close = Object.entries(gaps).filter(([, gap]) => gap < space);
      expect
        .soft(Object.fromEntries(close), `${label} in ${name}: at least ${space} px from each edge`)
        .toEqual({});
    }
  });
}
