import { useEffect, useRef, useState } from 'react';

type Layer = { readonly escape: { current: (() => void) | null }; readonly focus: Element | null };

/**
 * Where focus goes back to: the element that had it, or, when a reload drew its list anew
 * while the layer was open, the element that took its place under the same test id.
 */
function returnPlace(opener: Element | null): HTMLElement | null {
  if (opener instanceof HTMLElement && opener.isConnected) return opener;
  const id = opener?.getAttribute('data-testid');
  if (!id) return null;
  const twin = document.querySelector(`[data-testid="${CSS.escape(id)}"]`);
  return twin instanceof HTMLElement ? twin : null;
}

/** How many frames (about two seconds) focus waits for its place to be drawn again. */
const RETURN_FRAMES = 120;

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
 * When the layer goes, focus returns to what had it before the layer opened (or what took its
 * place), if focus was left nowhere.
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
      // Once the layer's nodes are gone: focus inside them has fallen back to the body. A
      // list still loading anew is waited for a moment, while focus stays lost.
      let frames = RETURN_FRAMES;
      const giveBack = () => {
        const now = document.activeElement;
        if (now && now !== document.body && now.isConnected) return;
        const place = returnPlace(layer.focus);
        if (place) place.focus();
        else if (frames-- > 0) requestAnimationFrame(giveBack);
      };
      requestAnimationFrame(giveBack);
    };
  }, [shown, opener]);
}
