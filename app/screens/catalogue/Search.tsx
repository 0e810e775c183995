// The search screen: suggestions while typing, and the listing for the typed words.
import React, { useCallback } from 'react';
import { FlatList, View } from 'react-native';
import { Container } from '../../components/Container';
import { KeyboardDismissView } from '../../components/KeyboardDismissView';
import { NormalText } from '../../components/Text';
import { DeviceInfo } from '../../core/DeviceInfo';
import { NavigationService } from '../../core/NavigationService';
import { createStyles } from '../../core/theme';
import { SearchBar } from './search/SearchBar';
import { SearchResultRow } from './search/SearchResultRow';
import { useSearchSuggestions } from './useSearchSuggestions';
import type { SearchSuggestion } from './useSearchSuggestions';

export interface SearchProps {
  navigation: { goBack: () => void };
}

/**
 * Shown in place of the list while `searchFound` is false.
 */
export const NO_DATA_NOTICE = 'NO DATA FOUND, PLEASE TRY ANOTHER KEYWORD';

/**
 * The hook owns the text, the suggestions and the query record; this component draws them and
 * turns presses into navigation. Each change of text goes straight to `_SearchProducts`, so there
 * is no second copy of the text here to keep in step.
 */
export function Search({ navigation }: SearchProps) {
  const { searchText, SearchResult, searchFound, SearchParam, _SearchProducts } = useSearchSuggestions();

  // The same record each time: a search submitted again after coming back from a
  // listing keeps that listing's sort and filter.
  const onSubmit = useCallback(() => {
    NavigationService.navigate('Products', { SearchParam, Name: 'Search' });
  }, [SearchParam]);

  // Uses nothing but the row's own item and module-level imports, so the empty dependency list
  // cannot leave it with stale values, and the list gets the same function on every render.
  const renderItem = useCallback(
    ({ item }: { item: SearchSuggestion }) => (
      <SearchResultRow
        source={item.BaseImage}
        title={item.Name}
        onPressItem={() => NavigationService.navigate('ProductDetails', { ProductId: item.ProductId, Name: item.Name })}
      />
    ),
    [],
  );

  // `searchFound`, not the length of `SearchResult`, chooses between list and notice, so an empty
  // result with the flag still true draws an empty list. Taps persist as "handled" so that a press
  // on a row works while the keyboard is open, instead of only closing it.
  return (
    <Container>
      <SearchBar
        value={searchText}
        onChangeText={_SearchProducts}
        onSubmit={onSubmit}
        onPressBack={() => navigation.goBack()}
      />
      <KeyboardDismissView>
        {searchFound ? (
          <FlatList
            data={SearchResult}
            keyExtractor={(item) => String(item.ProductId)}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
          />
        ) : (
          <View style={styles.notice}>
            <NormalText normalText={NO_DATA_NOTICE} textAlign="center" />
          </View>
        )}
      </KeyboardDismissView>
    </Container>
  );
}

export default Search;

const styles = createStyles({
  notice: { height: DeviceInfo.isTablet ? 80 : 50, justifyContent: 'center', alignItems: 'center' },
});
