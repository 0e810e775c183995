// The app's theme variables: fixed once when this module loads, before any style
// sheet is resolved, and readable by name at run time.
import { Platform as RNPlatform, StyleSheet } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { DeviceInfo, type DeviceFacts } from './DeviceInfo';

// A browser may lack Roboto; without a fallback it would draw the page in its serif default.
const WEB_ROBOTO = 'Roboto, "Helvetica Neue", Arial, sans-serif';

export function buildThemeVariables(device: Pick<DeviceFacts, 'isTablet' | 'Platform'>, os: string = RNPlatform.OS) {
  const tablet = device.isTablet;
  const fontFamily = device.Platform === 'ios' ? 'Baskerville' : os === 'web' ? WEB_ROBOTO : 'Roboto';
  return {
    $statusBarColor: '#FFFFFF',
    $primaryColor: '#00A550',
    $secondaryColor: '#00d0c0',
    $backgroundColor: '#FFFFFF',
    $secondaryBackgroundColor: '#E7EBED',
    $colorWhite: '#FFF',
    $lightBlack: '#696969',
    $darkBlack: '#000',
    $borderColor: '#EEE',
    $success: '#5cb85c',
    $fail: '#d9534f',
    $tag: 'orangered',
    // Darker shades of the colours above, for text on a light background and for the
    // message bar, where the colour itself is too light to read against (WCAG AA).
    $primaryDark: '#007A3B',
    $secondaryDark: '#00736B',
    $successDark: '#3A7D3A',
    $failDark: '#C9302C',
    $tagDark: '#C03A00',
    // The smallest bold text WCAG counts as large: white on $primaryColor reads only at this size.
    $largeTextSize: 19,
    $inputTextSize: tablet ? 15 : 14,
    $headerTextSize: tablet ? 17 : 15,
    $normalTextSize: tablet ? 16 : 13,
    $baseTextSize: tablet ? 14 : 11,
    $fontFamily: fontFamily,
    $h1FontSize: 16,
    $h2FontSize: 14,
    $h3FontSize: 12,
    $h4FontSize: 10,
    $h1FontFaily: fontFamily,
    $h2FontFaily: fontFamily,
    $h3FontFaily: fontFamily,
    $h4FontFaily: fontFamily,
  } as const;
}

export type ThemeVariables = ReturnType<typeof buildThemeVariables>;
export type ThemeVar = keyof ThemeVariables;

const variables: ThemeVariables = Object.freeze(buildThemeVariables(DeviceInfo));

/** Reads a theme variable by name, e.g. `value('$primaryColor')`. */
export function value<K extends ThemeVar>(name: K): ThemeVariables[K] {
  return variables[name];
}

type AllStyle = ViewStyle & TextStyle & ImageStyle;
/** A style whose values may also name a theme variable ("$primaryColor"). */
export type ThemedStyle = { [P in keyof AllStyle]?: AllStyle[P] | ThemeVar };

function resolve(style: ThemedStyle): AllStyle {
  const out: Record<string, unknown> = {};
  for (const [key, raw] of Object.entries(style)) {
    out[key] = typeof raw === 'string' && raw in variables ? variables[raw as ThemeVar] : raw;
  }
  return out as AllStyle;
}

/**
 * `StyleSheet.create` with theme variables: any value written as "$name"
 * is replaced by that variable's value.
 */
export function createStyles<K extends string>(sheet: Record<K, ThemedStyle>): Record<K, AllStyle> {
  const resolved = {} as Record<K, AllStyle>;
  for (const name of Object.keys(sheet) as K[]) resolved[name] = resolve(sheet[name]);
  return StyleSheet.create(resolved);
}

/** The relative luminance of a colour written "#rgb" or "#rrggbb". */
function luminance(colour: string): number {
  const hex = colour.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const channel = parseInt(full.slice(i, i + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

export const Theme = { value, createStyles };

// Layout by the window's width. `isTablet` sizes the texts by the kind of device;
// these size the page by the room it has, so a phone-sized browser window is laid
// out as a phone and a desktop window gets the room of a desktop.

/** The widest the page's content grows: beyond it lines and pictures would run across the screen. */
export const CONTENT_MAX_WIDTH = 1200;

/** The width of the centred content column in a window `windowWidth` wide. */
export function contentWidth(windowWidth: number): number {
  return Math.min(windowWidth, CONTENT_MAX_WIDTH);
}

/** Product grid columns for a window width: 2 or 3 on a phone, 4 on a tablet, 5 or 6 on a desktop. */
export function gridColumns(windowWidth: number): number {
  if (windowWidth < 480) return 2;
  if (windowWidth < 720) return 3;
  if (windowWidth < 1024) return 4;
  if (windowWidth < 1440) return 5;
  return 6;
}

/** From this content width on, the product page puts its pictures beside its texts. */
export const SIDE_BY_SIDE_MIN_WIDTH = 900;

export function isSideBySide(width: number): boolean {
  return width >= SIDE_BY_SIDE_MIN_WIDTH;
}

/** The home banners' pictures are 5 by 2. */
const BANNER_RATIO = 2.5;
const PHONE_BANNER_HEIGHT = 120;
const MAX_BANNER_HEIGHT = 320;

/**
 * A banner slide's box for a content width. A phone keeps its full-width strip; from
 * a tablet on, the banner keeps its pictures' proportions, no taller than
 * MAX_BANNER_HEIGHT, and stands centred when that leaves it narrower than the column.
 */
export function bannerSize(width: number): { width: number; height: number } {
  if (width < 600) return { width, height: PHONE_BANNER_HEIGHT };
  const height = Math.min(Math.round(width / BANNER_RATIO), MAX_BANNER_HEIGHT);
  return { width: Math.min(width, Math.round(height * BANNER_RATIO)), height };
}
