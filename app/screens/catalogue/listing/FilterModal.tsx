// The filter page: facet names on the left, the active facet's entries on the right.
// Created with the listing, so its entries load once and its selection lives as
// long as the listing, through any number of closings.
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheet } from '../../../components/BottomSheet';
import { IconButton } from '../../../components/IconButton';
import { HeaderText, LargeText, NormalText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';
import type { SearchParam } from '../SearchParam';
import {
  ALL_FACETS,
  SEARCH_FACETS,
  appliedLists,
  emptySelection,
  idOf,
  isSelected,
  labelOf,
  preselect,
  toggle,
} from './filterIds';
import type { FacetEntry, FacetId, FacetName, FilterLists, Selection } from './filterIds';
import { useFilterFacets } from './useFilterFacets';

export interface FilterModalProps {
  visible: boolean;
  onRequestClose: () => void;
  /**
   * Receives the four lists as separate arguments in FilterLists order: categories, brands,
   * manufacturers, vendors.
   */
  change: (...lists: FilterLists) => void;
  /** The listing's record; a search listing is not narrowed by category. */
  extraData: SearchParam;
  /**
   * The listing's own category. It is ticked once the entries arrive, and it is what "Apply" falls
   * back to when no category is chosen.
   */
  CategoryId: FacetId;
  BrandId: FacetId;
}

/**
 * Selection and active facet are held here, outside the BottomSheet, so hiding the sheet through
 * visible loses neither. They last as long as the parent keeps this component mounted.
 */
export function FilterModal({ visible, onRequestClose, change, extraData, CategoryId, BrandId }: FilterModalProps) {
  // A missing or null term becomes empty text and means an ordinary listing; any other text, even
  // a single space, makes it a search.
  const isSearch = String(extraData.SearchTerm ?? '') !== '';
  const facets = isSearch ? SEARCH_FACETS : ALL_FACETS;
  // Starts on "Category", or on "Brand" for a search. The initial value is read at the first
  // render only, so a later switch between the two kinds of listing would not move the active
  // facet.
  const [activeItem, setActiveItem] = useState<FacetName>(facets[0]);
  // The function itself is passed, not its result, so React calls it once for the first state.
  const [selection, setSelection] = useState<Selection>(emptySelection);
  const { entries, loaded } = useFilterFacets(CategoryId, BrandId);

  useEffect(() => {
    // Works on the current selection, so entries ticked before this runs are kept and an id
    // already there is not added twice. A route's "7" finds the entry with id 7 and ticks that
    // one; a category missing from the entries is not ticked, while a brand id is added without a
    // lookup.
    if (loaded) setSelection((current) => preselect(current, entries, { CategoryId, BrandId }));
    // Only once, when the entries arrive; the own ids never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);

  // Ticks and "RESET ALL" change only the local selection; the listing hears of them here.
  // Categories [3, 9] and brand [4] call change([3, 9], [4], [], []). The sheet is not closed from
  // here, so that is up to the caller.
  const apply = () => change(...appliedLists(selection, CategoryId));
  // Widens the four entry types to one, so a single row renderer serves every facet through idOf
  // and labelOf.
  const shown: readonly FacetEntry[] = entries[activeItem];

  // The FlatList's extraData is not this component's prop of that name: it carries the selection.
  // Without it the rows would keep their old ticks, because toggling leaves the list's data
  // unchanged.
  return (
    <BottomSheet fullPage visible={visible} label="FILTER" onRequestClose={onRequestClose} style={styles.page}>
      <View style={styles.topBar}>
        <IconButton
          icon="arrow-back"
          label="Back"
          onPress={onRequestClose}
          size={24}
          color={DARK}
          hitSlop={8}
          style={styles.topButton}
        />
        <View style={styles.title}>
          <HeaderText headerText="FILTER" />
        </View>
        <Pressable onPress={() => setSelection(emptySelection())} accessibilityRole="button" style={styles.topButton}>
          <NormalText normalText="RESET ALL" normalTextColor={PRIMARY} fontWeight="500" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.facets}>
          <View style={styles.grow} role="tablist" aria-label="Filter by">
            {facets.map((facet) => {
              const active = facet === activeItem;
              return (
                <Pressable
                  key={facet}
                  onPress={() => setActiveItem(facet)}
                  style={[styles.facet, active && styles.facetActive]}
                  accessibilityRole="tab"
                  aria-selected={active}
                >
                  <NormalText normalText={facet} normalTextColor={active ? WHITE : DARK} />
                </Pressable>
              );
            })}
          </View>
          <Pressable onPress={onRequestClose} style={styles.bottomButton} accessibilityRole="button">
            <NormalText normalText="Close" textAlign="center" />
          </Pressable>
        </View>
        <View style={styles.entries}>
          <FlatList
            style={styles.grow}
            data={shown}
            keyExtractor={(entry) => String(idOf(entry))}
            extraData={selection}
            initialNumToRender={20}
            windowSize={7}
            renderItem={({ item }) => (
              <EntryRow
                label={labelOf(item)}
                selected={isSelected(selection, item)}
                onPress={() => setSelection((current) => toggle(current, item))}
              />
            )}
          />
          <Pressable onPress={apply} style={[styles.bottomButton, styles.apply]} accessibilityRole="button">
            <LargeText largeText="Apply" largeTextColor={WHITE} textAlign="center" />
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The check icon is drawn in both states and only changes colour, so labels do not shift when
 * toggled. Colour tells a screen reader nothing, hence aria-checked.
 */
function EntryRow({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.entry}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={selected}
    >
      <MaterialIcons name="check" size={20} color={selected ? PRIMARY : BORDER} />
      <NormalText normalText={label} marginLeft={8} />
    </Pressable>
  );
}

/**
 * Theme colours for props that take a plain colour instead of a style. Looked up once at module
 * load, before any component here renders.
 */
const PRIMARY = value('$primaryDark');
const BORDER = value('$borderColor');
const DARK = value('$darkBlack');
const WHITE = value('$colorWhite');

/**
 * The facet column takes a third and the entries the rest. Both columns end in a bottomButton of
 * the same height, which keeps "Close" and "Apply" level.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '$backgroundColor' },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: '$borderColor',
    paddingHorizontal: 4,
  },
  topButton: { paddingHorizontal: 10, height: 56, justifyContent: 'center' },
  title: { flex: 1 },
  body: { flex: 1, flexDirection: 'row' },
  facets: { width: '33.33%', backgroundColor: '$secondaryBackgroundColor' },
  grow: { flex: 1 },
  facet: { paddingVertical: 14, paddingHorizontal: 10 },
  // The darker shade: the chosen facet's white label is of normal size.
  facetActive: { backgroundColor: '$primaryDark' },
  entries: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderColor: '$borderColor',
  },
  bottomButton: { height: 48, justifyContent: 'center', borderTopWidth: 1, borderColor: '$borderColor' },
  apply: { backgroundColor: '$primaryColor' },
});
