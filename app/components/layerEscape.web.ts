// Escape reaches the newest open layer from the moment the layer is drawn, before
// the browser paints it and whatever its animation: the layer is registered as it
// is committed, and the key is taken before any other listener of the page (the
// screens' own, the drawer's), which then never see it.
import { useLayoutEffect, useRef } from 'react';
import { openLayer, topLayer } from './layerStack';

let listening = false;

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const layer = topLayer();
  if (!layer) return;
  event.stopPropagation();
  layer.onEscape?.();
}

function listen(): void {
  if (listening) return;
  listening = true;
  // keyup, as the rest of the app listens: the press is over when the layer goes.
  window.addEventListener('keyup', onKeyUp, true);
}

/** While `open`, the layer is the newest one and Escape runs `onEscape` (none: Escape does nothing). */
export function useLayerEscape(open: boolean, onEscape?: () => void): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  const closes = onEscape !== undefined;
  useLayoutEffect(() => {
    if (!open) return undefined;
    listen();
    return openLayer(closes ? { onEscape: () => latest.current?.() } : {});
  }, [open, closes]);
}
