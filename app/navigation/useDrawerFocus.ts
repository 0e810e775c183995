// On a phone the drawer library itself hides a closed drawer from screen readers
// and moves nothing into it by keyboard; the browser needs help (see the .web file).
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useDrawerFocus(_drawer: RefObject<View | null>): void {}
