// Enter (the keyboard's return key) walks a form's text fields in order and
// submits from the last one, so a form can be filled without leaving the keyboard.
import { useCallback, useRef } from 'react';
import type { ReturnKeyTypeOptions } from 'react-native';

interface Focusable {
  focus(): void;
}

export interface ChainedFieldProps {
  ref: (node: Focusable | null) => void;
  returnKeyType: ReturnKeyTypeOptions;
  /** Kept open while Enter only moves on, so the keyboard does not close and reopen. */
  blurOnSubmit: boolean;
  onSubmitEditing: () => void;
}

/**
 * Props for each of `count` fields: `field(0)` for the first, `field(count - 1)`
 * for the last, whose Enter runs `submit` (which keeps its own guard against a
 * second run while the first is busy).
 */
export function useFieldChain(count: number, submit: () => void): (index: number) => ChainedFieldProps {
  const nodes = useRef<Array<Focusable | null>>([]);
  const latestSubmit = useRef(submit);
  latestSubmit.current = submit;
  return useCallback(
    (index: number) => {
      const last = index >= count - 1;
      return {
        ref: (node) => {
          nodes.current[index] = node;
        },
        returnKeyType: last ? 'go' : 'next',
        blurOnSubmit: last,
        onSubmitEditing: () => (last ? latestSubmit.current() : nodes.current[index + 1]?.focus()),
      };
    },
    [count],
  );
}
