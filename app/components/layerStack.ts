// The layers open over the screen (sheets, pickers, questions), newest last. Escape
// belongs to the newest alone: it closes that layer, or nothing when the layer has
// no way to be closed by it (a question that waits for its answer). A screen's own
// Escape yields to any open layer.

export interface OpenLayer {
  /** Run by Escape while this layer is the newest; none: Escape does nothing. */
  onEscape?: () => void;
}

const open: OpenLayer[] = [];

/** Puts the layer on top; the function returned takes it off again, wherever it is by then. */
export function openLayer(layer: OpenLayer): () => void {
  open.push(layer);
  return () => {
    const at = open.lastIndexOf(layer);
    if (at >= 0) open.splice(at, 1);
  };
}

export function topLayer(): OpenLayer | undefined {
  return open[open.length - 1];
}

export function anyLayerOpen(): boolean {
  return open.length > 0;
}
