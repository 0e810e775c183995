// A layer over the whole app, for what must cover every bar as well as the screen (a
// question that waits for its answer). The root draws the host once; an `Overlay`
// anywhere below hands its children up to it, so they are drawn above the headers and
// the tab bar rather than inside the screen's own area. What is drawn there keeps no
// context of the screen's: bring the providers it needs along. Outside a host (one
// component drawn alone), they are drawn in place, over their parent.
//
// A `modal` layer is the only thing the shopper can reach while it shows: the app
// under it is hidden from screen readers and, in the browser, inert, so Tab stays in
// the layer; the focus moves into it and goes back where it was when it closes.
// Escape belongs to the newest modal layer: it runs the layer's `onEscape`, or does
// nothing for a layer without one, and never reaches the screen under it.
import React, { createContext, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLayerEscape } from './layerEscape';
import { useInert, useModalFocus } from './overlayFocus';

interface Layer {
  id: number;
  node: ReactNode;
  modal: boolean;
  onEscape?: () => void;
}

interface OverlayLayers {
  show(id: number, node: ReactNode, modal: boolean, onEscape?: () => void): void;
  hide(id: number): void;
}

const OverlayContext = createContext<OverlayLayers | null>(null);
let lastId = 0;

export function OverlayHost({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<readonly Layer[]>([]);
  const api = useMemo<OverlayLayers>(
    () => ({
      show: (id, node, modal, onEscape) =>
        setLayers((current) => {
          const shown = { id, node, modal, onEscape };
          const at = current.findIndex((layer) => layer.id === id);
          if (at < 0) return [...current, shown];
          return current.map((layer, i) => (i === at ? shown : layer));
        }),
      hide: (id) => setLayers((current) => current.filter((layer) => layer.id !== id)),
    }),
    [],
  );
  const covered = layers.some((layer) => layer.modal);
  const app = useRef<View>(null);
  useInert(app, covered);
  return (
    <OverlayContext.Provider value={api}>
      <View ref={app} style={styles.app} aria-hidden={covered}>
        {children}
      </View>
      {layers.map((layer) => (
        <Layer key={layer.id} modal={layer.modal} onEscape={layer.onEscape}>
          {layer.node}
        </Layer>
      ))}
    </OverlayContext.Provider>
  );
}

// Taps pass through wherever the layer draws nothing.
function Layer({ modal, onEscape, children }: { modal: boolean; onEscape?: () => void; children: ReactNode }) {
  const layer = useRef<View>(null);
  useModalFocus(layer, modal);
  useLayerEscape(modal, onEscape);
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}

export interface OverlayProps {
  children: ReactNode;
  modal?: boolean;
  /** What Escape does while the modal layer is the newest; none: nothing. */
  onEscape?: () => void;
}

export function Overlay({ children, modal = false, onEscape }: OverlayProps) {
  const host = useContext(OverlayContext);
  const [id] = useState(() => ++lastId);
  // After every render of ours, so that the layer shows what the owner draws now.
  useLayoutEffect(() => {
    host?.show(id, children, modal, onEscape);
  });
  useLayoutEffect(() => () => host?.hide(id), [host, id]);
  return host ? null : (
    <Layer modal={modal} onEscape={onEscape}>
      {children}
    </Layer>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
