// A layer over the whole app, for what must cover every bar as well as the screen (a
// question that waits for its answer). The root draws the host once; an `Overlay`
// anywhere below hands its children up to it, so they are drawn above the headers and
// the tab bar rather than inside the screen's own area. What is drawn there keeps no
// context of the screen's: bring the providers it needs along. Outside a host (one
// component drawn alone), they are drawn in place, over their parent.
import React, { createContext, useContext, useLayoutEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Layer {
  id: number;
  node: ReactNode;
}

interface OverlayLayers {
  show(id: number, node: ReactNode): void;
  hide(id: number): void;
}

const OverlayContext = createContext<OverlayLayers | null>(null);
let lastId = 0;

export function OverlayHost({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<readonly Layer[]>([]);
  const api = useMemo<OverlayLayers>(
    () => ({
      show: (id, node) =>
        setLayers((current) => {
          const at = current.findIndex((layer) => layer.id === id);
          if (at < 0) return [...current, { id, node }];
          return current.map((layer, i) => (i === at ? { id, node } : layer));
        }),
      hide: (id) => setLayers((current) => current.filter((layer) => layer.id !== id)),
    }),
    [],
  );
  return (
    <OverlayContext.Provider value={api}>
      {children}
      {layers.map((layer) => (
        <Layer key={layer.id}>{layer.node}</Layer>
      ))}
    </OverlayContext.Provider>
  );
}

// Taps pass through wherever the layer draws nothing.
function Layer({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}

export function Overlay({ children }: { children: ReactNode }) {
  const host = useContext(OverlayContext);
  const [id] = useState(() => ++lastId);
  // After every render of ours, so that the layer shows what the owner draws now.
  useLayoutEffect(() => {
    host?.show(id, children);
  });
  useLayoutEffect(() => () => host?.hide(id), [host, id]);
  return host ? null : <Layer>{children}</Layer>;
}
