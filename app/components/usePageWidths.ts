// The page's widths, followed as the window changes: the window, the centred
// content column inside it, and the product grid's columns.
import { useWindowDimensions } from 'react-native';
import { contentWidth, gridColumns } from '../core/theme';

export interface PageWidths {
  window: number;
  /** What a screen inside `Container` has to lay out in. */
  content: number;
  columns: number;
}

export function usePageWidths(): PageWidths {
  const { width } = useWindowDimensions();
  return { window: width, content: contentWidth(width), columns: gridColumns(width) };
}
