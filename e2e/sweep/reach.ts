import type { Page } from 'playwright-core';

/** What a user can press or type into. */
const PRESSABLE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="combobox"]',
  '[role="menuitem"]',
  '[role="slider"]',
].join(', ');

/**
 * Run in the page: the pressables shown beside the window where no sideways scroll brings
 * them in, by their text, and whether the document itself scrolls sideways. Kept as text: the
 * TypeScript runner wraps named functions in helpers the page does not have.
 */
const FIND_UNREACHABLE = `(() => {
  const width = window.innerWidth;
  const out = [];
  const root = document.scrollingElement || document.documentElement;
  if (root.scrollWidth > width + 1) out.push('the page scrolls sideways (' + root.scrollWidth + ' px wide)');
  const scrollsSideways = (node) => {
    for (let at = node.parentElement; at && at !== document.body; at = at.parentElement) {
      const x = getComputedStyle(at).overflowX;
      if ((x === 'auto' || x === 'scroll') && at.scrollWidth > at.clientWidth + 1) return true;
    }
    return false;
  };
  for (const node of document.querySelectorAll(${JSON.stringify(PRESSABLE)})) {
    const box = node.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    if (node.closest('[aria-hidden="true"], [inert]')) continue;
    const look = getComputedStyle(node);
    if (look.visibility === 'hidden' || Number(look.opacity) === 0) continue;
    if (box.left >= -1 && box.right <= width + 1) continue;
    if (scrollsSideways(node)) continue;
    const text = (node.innerText || node.getAttribute('aria-label') || node.getAttribute('placeholder')
      || node.getAttribute('data-testid') || node.tagName).trim().replace(/\\s+/g, ' ').slice(0, 40);
    out.push('"' + text + '" at ' + Math.round(box.left) + '..' + Math.round(box.right) + ' px of ' + width);
  }
  return out;
})()`;

/** Controls a user cannot bring into the window, each named by its text; empty when none. */
export function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate(FIND_UNREACHABLE);
}
