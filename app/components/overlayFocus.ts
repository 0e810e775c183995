// On the phones the screen reader keeps to what is not hidden (the host hides the app
// under a modal layer) and there is no Tab order to keep, so nothing more is done.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useInert(_node: RefObject<View | null>, _inert: boolean): void {}

export function useModalFocus(_layer: RefObject<View | null>, _modal: boolean): void {}
