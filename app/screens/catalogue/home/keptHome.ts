// The home answers of the last load that went through, kept on the device: the next
// start draws them at once, and a start without a network still shows the shop.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Banner, Brand, Category, CollectionGroup, HomePageOffer, Product, RunningOffer } from '../types';

export const KEPT_HOME_KEY = 'KeptHome';
/** Raised whenever what is kept changes shape, so that an older app's value is not misread. */
export const KEPT_HOME_VERSION = 1;
/** Older answers are mostly ended offers and changed prices: a week is as far back as they go. */
export const KEPT_HOME_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** The home page's answers as the page holds them; the first page of "OTHER PRODUCTS" only. */
export interface KeptHome {
  CategoryListmenu: Category[] | null;
  BannerList: Banner[] | null;
  Categories: Category[] | null;
  HomePageCollectionGroup: CollectionGroup | null;
  BrandList: Brand[] | null;
  /** The server may answer an empty list where it has no offer. */
  Offer: HomePageOffer | [] | null;
  RunningOffer: RunningOffer[];
  FeaturedProduct: Product[];
  SpecialProduct: Product[];
  HomeProduct: Product[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isList = (value: unknown): boolean => Array.isArray(value) && value.every(isRecord);
const isListOrNull = (value: unknown): boolean => value === null || isList(value);

/** What each kept field must be for the sections to draw it. */
const FIELDS: Record<keyof KeptHome, (value: unknown) => boolean> = {
  CategoryListmenu: isListOrNull,
  BannerList: isListOrNull,
  Categories: isListOrNull,
  HomePageCollectionGroup: (value) => value === null || isRecord(value),
  BrandList: isListOrNull,
  Offer: (value) => value === null || isRecord(value) || (Array.isArray(value) && value.length === 0),
  RunningOffer: isList,
  FeaturedProduct: isList,
  SpecialProduct: isList,
  HomeProduct: isList,
};
const FIELD_NAMES = Object.keys(FIELDS) as (keyof KeptHome)[];

/** The kept fields of a page's state. */
export function keptPart(state: KeptHome): KeptHome {
  const kept: Partial<Record<keyof KeptHome, unknown>> = {};
  for (const field of FIELD_NAMES) kept[field] = state[field];
  return kept as KeptHome;
}

/** The stored text's answers, or null when it is missing, damaged, of another version or too old. */
export function parseKeptHome(text: string | null | undefined, now: number): KeptHome | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.version !== KEPT_HOME_VERSION) return null;
  const { savedAt, answers } = parsed;
  // A time ahead of the clock is as untrustworthy as one long past.
  if (typeof savedAt !== 'number' || savedAt > now || now - savedAt > KEPT_HOME_MAX_AGE_MS) return null;
  if (!isRecord(answers) || !FIELD_NAMES.every((field) => FIELDS[field](answers[field]))) return null;
  return keptPart(answers as unknown as KeptHome);
}

/** The kept answers, or null; a storage that fails counts as holding none. */
export async function readKeptHome(now = Date.now()): Promise<KeptHome | null> {
  try {
    return parseKeptHome(await AsyncStorage.getItem(KEPT_HOME_KEY), now);
  } catch {
    return null;
  }
}

/** Keeps the answers of a load that went through; a storage that fails keeps nothing, silently. */
export async function keepHome(answers: KeptHome, now = Date.now()): Promise<void> {
  try {
    const value = { version: KEPT_HOME_VERSION, savedAt: now, answers: keptPart(answers) };
    await AsyncStorage.setItem(KEPT_HOME_KEY, JSON.stringify(value));
  } catch {
    // A full or blocked storage costs the next start its head start, nothing more.
  }
}
