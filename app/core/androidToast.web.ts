// The browser has no Android toast; the messages draw their own (see `showShortToast`).
import type { showAndroidToast as native } from './androidToast';

export const showAndroidToast: typeof native = () => {};
