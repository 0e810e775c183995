// A fixed product list is read page by page from the address it was opened with.

export const PAGE_SIZE = 20;

/**
 * The page query is appended to the address as it stands: after the trailing
 * slash of the latest and special lists, straight after "featured" for the other.
 */
export function productPageAddress(address: string, page: number): string {
  return address + '?page=' + String(page) + '&size=' + String(PAGE_SIZE);
}
