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

type Layer = {
  readonly escape: { current: (() => void) | null };
  readonly focus: Element | null;
  /** The opener's ancestors, nearest first, for when the opener itself is gone. */
  readonly around: readonly Element[];
};

/**
 * Where focus goes back to: the element that had it, or, when a reload drew its list anew
 * while the layer was open, the element that took its place under the same test id.
 */
function returnPlace(opener: Element | null): HTMLElement | null {
  if (opener === document.body) return null;
  if (opener instanceof HTMLElement && opener.isConnected) return opener;
  const id = opener?.getAttribute('data-testid');
  if (!id) return null;
  const twin = document.querySelector(`[data-testid="${CSS.escape(id)}"]`);
  return twin instanceof HTMLElement ? twin : null;
}

/**
 * While the opener's list is still loading anew, focus waits on the nearest part of the page
 * around it that is still there, focusable for as long as it holds focus.
 */
function waitingPlace(around: readonly Element[]): HTMLElement | null {
  const near = around.find((node) => node.isConnected && node !== document.body);
  if (!(near instanceof HTMLElement)) return null;
  if (!near.hasAttribute('tabindex')) {
    near.setAttribute('tabindex', '-1');
    near.addEventListener('blur', () => near.removeAttribute('tabindex'), { once: true });
  }
  return near;
}

const ancestorsOf = (node: Element | null): Element[] => {
  const out: Element[] = [];
  if (!node || node === document.body) return out;
  for (let at = node?.parentElement; at && at !== document.body; at = at.parentElement) {
    out.push(at);
  }
  return out;
};

/** How many frames (a few seconds) focus waits for its place to be drawn again. */
const RETURN_FRAMES = 300;

/** Open layers, newest last; only the newest hears Escape, so one press closes one layer. */
const layers: Layer[] = [];

function onKeyDown(event: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  if (event.key !== 'Escape' || !top) return;
  event.preventDefault();
  top.escape.current?.();
}

/** Gives focus back after the layer went, if focus was left nowhere. */
function giveBack(layer: Layer): void {
  let frames = RETURN_FRAMES;
  let waiting: HTMLElement | null = null;
  const look = () => {
    const now = document.activeElement;
    const lost = !now || now === document.body || !now.isConnected;
    if (!lost && now !== waiting) return;
    const place = returnPlace(layer.focus);
    if (place) {
      place.focus();
      return;
    }
    if (lost) {
      waiting = waitingPlace(layer.around);
      // Nothing of the opener's page is left: it closed while the layer was shown.
      if (!waiting) {
        focusPageBelow();
        return;
      }
      waiting.focus();
    }
    if (frames-- > 0) requestAnimationFrame(look);
  };
  // Once the layer's nodes are gone: focus inside them has fallen back to the body.
  requestAnimationFrame(look);
}

/**
 * While `shown`, the layer (dialog, sheet) is the topmost one and Escape closes it; `null`
 * while it must stay open (it is sending) still keeps the press from closing a layer beneath.
 * When the layer goes, focus returns to what had it before the layer opened (or what took its
 * place), if focus was left nowhere; when its page has gone too, to the first control of the
 * page below.
 */
export function useEscapeKey(shown: boolean, onEscape: (() => void) | null): void {
  const escape = useRef(onEscape);
  // Taken while the layer first draws, before a field inside it takes focus.
  const [opener] = useState(() => {
    const focus = document.activeElement;
    return { focus, around: ancestorsOf(focus) };
  });
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!shown) return;
    const layer: Layer = { escape, ...opener };
    // Caught on the way down: text fields stop their keys from bubbling.
    if (!layers.length) document.addEventListener('keydown', onKeyDown, true);
    layers.push(layer);
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      if (!layers.length) document.removeEventListener('keydown', onKeyDown, true);
      giveBack(layer);
    };
  }, [shown, opener]);
}
