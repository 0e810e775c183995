// The sort sheet's choices, in the order shown, with the code each sends as `OrderBy`.

export interface SortOption {
  label: string;
  code: string;
}

export const SortBy: readonly SortOption[] = [
  { label: 'Ascending', code: '1' },
  // The trailing blank is part of the label the shopper has always seen.
  { label: 'Descending ', code: '2' },
  { label: 'Price: Low to High', code: '3' },
  { label: 'Price: High to Low', code: '4' },
  // The server orders newest first under 5.
  { label: 'Creation date', code: '5' },
];
