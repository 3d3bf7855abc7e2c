import { useEffect, useRef, useState } from 'react';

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
 * nowhere.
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
        if (lost && layer.focus instanceof HTMLElement && layer.focus.isConnected) {
          layer.focus.focus();
        }
      });
    };
  }, [shown, opener]);
}
