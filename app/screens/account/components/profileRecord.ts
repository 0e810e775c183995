// Reading the stored profile, and the two halves of a full name the account form edits.
import type { UserProfile } from '../../../core/types';

/** A missing or damaged profile reads as an empty one. */
export function parseProfile(stored: string | undefined): UserProfile {
  if (!stored) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as UserProfile) : {};
  } catch {
    return {};
  }
}

/** Before the first space, and everything after it; saving joins them with one space again. */
export function splitFullName(fullName: string | undefined): { firstName: string; lastName: string } {
  if (typeof fullName !== 'string') return { firstName: '', lastName: '' };
  const space = fullName.indexOf(' ');
  if (space === -1) return { firstName: fullName, lastName: '' };
  return { firstName: fullName.slice(0, space), lastName: fullName.slice(space + 1) };
}

export function textOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
