import { useEffect, useRef, useState } from 'react';

/**
 * Gives focus to the first control of the page now shown, outside any layer, for when the one
 * that opened a layer went with its page (a page closed while its result was shown).
 */
function focusPageBelow(): void {
  const inLayer = '[role="dialog"], [aria-modal="true"], [aria-hidden="true"], [inert]';
  for (const node of Array.from(
    document.querySelectorAll<HTMLElement>('[tabindex], a, button, input'),
  )) {
    if (node.tabIndex < 0 || node.closest(inLayer) || !node.checkVisibility()) continue;
    node.focus();
    if (document.activeElement === node) return;
  }
}

type Layer = { readonly escape: { current: (() => void) | null }; readonly focus: Element | null };

/** Open layers, newest last; only the newest hears Escape, so one press closes one layer. */
const layers: Layer[] = [];

function onKeyDown(event: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  if (event.key !== 'Escape' || !top) return;
  event.preventDefault();
  top.escape.current?.();
}

/**
 * While `shown`, the layer (dialog, sheet) is the topmost one and Escape closes it; `null`
 * while it must stay open (it is sending) still keeps the press from closing a layer beneath.
 * When the layer goes, focus returns to what had it before the layer opened, if focus was left
 * nowhere; when that has gone too, to the first control of the page below.
 */
export function useEscapeKey(shown: boolean, onEscape: (() => void) | null): void {
  const escape = useRef(onEscape);
  // Taken while the layer first draws, before a field inside it takes focus.
  const [opener] = useState(() => document.activeElement);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!shown) return;
    const layer: Layer = { escape, focus: opener };
    // Caught on the way down: text fields stop their keys from bubbling.
    if (!layers.length) document.addEventListener('keydown', onKeyDown, true);
    layers.push(layer);
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      if (!layers.length) document.removeEventListener('keydown', onKeyDown, true);
      // Once the layer's nodes are gone: focus inside them has fallen back to the body.
      requestAnimationFrame(() => {
        const now = document.activeElement;
        const lost = !now || now === document.body || !now.isConnected;
        if (!lost) return;
        const opener = layer.focus;
        // An opener that is the body, or gone, had closed with its page before the layer drew.
        if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
          opener.focus();
        } else focusPageBelow();
      });
    };
  }, [shown, opener]);
}
