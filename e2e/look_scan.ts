/*
 * Searches a rendered page for elements wearing given colours, by default those of Paper's stock
 * theme, and reports where each was found. An empty result means none of the colours showed.
 */
import type { Page } from 'playwright-core';

/**
 * The lavender colours of Paper's default Material 3 scheme (its purple-based elevation levels,
 * surface variant, containers and page), as the browser reports computed colours.
 */
export const DEFAULT_SCHEME_COLOURS: readonly string[] = [
  'rgb(247, 243, 249)',
  'rgb(243, 237, 246)',
  'rgb(238, 232, 244)',
  'rgb(236, 230, 243)',
  'rgb(233, 227, 241)',
  'rgb(231, 224, 236)',
  'rgb(232, 222, 248)',
  'rgb(234, 221, 255)',
  'rgb(255, 216, 228)',
  'rgb(255, 251, 254)',
  'rgb(103, 80, 164)',
  'rgb(98, 91, 113)',
  'rgb(121, 116, 126)',
  'rgb(202, 196, 208)',
  'rgb(73, 69, 79)',
  'rgb(208, 188, 255)',
  'rgba(28, 27, 31, 0.12)',
  'rgba(28, 27, 31, 0.38)',
];

export type LavenderFinding = { property: string; colour: string; element: string };

/** Every shown element whose background, text or border wears one of `colours`. */
export function scanColours(
  page: Page,
  colours: readonly string[] = DEFAULT_SCHEME_COLOURS,
): Promise<LavenderFinding[]> {
  // The callback runs in the browser, so the colours go in as an argument and the findings come
  // back as plain data.
  return page.evaluate((wanted) => {
    const found: { property: string; colour: string; element: string }[] = [];
    const props = ['backgroundColor', 'color', 'borderTopColor', 'borderBottomColor'] as const;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('#root *'))) {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      // Catches elements inside a hidden parent: their own display isn't 'none', but they have no
      // boxes.
      if (!el.getClientRects().length) continue;
      for (const property of props) {
        const colour = style[property];
        // A border has a computed colour even at zero width, so one that isn't drawn is skipped.
        if (property.startsWith('border')) {
          const side = property === 'borderTopColor' ? 'borderTopWidth' : 'borderBottomWidth';
          if (parseFloat(style[side]) === 0) continue;
        }
        // Compares whole strings, so the same colour at another opacity doesn't match.
        if (wanted.includes(colour)) {
          // Names the nearest test id, the element's own or an ancestor's.
          const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
          const text = (el.textContent ?? '').trim().slice(0, 30);
          found.push({ property, colour, element: `${el.tagName.toLowerCase()} ${id} "${text}"` });
        }
      }
    }
    return found;
  }, colours);
}
