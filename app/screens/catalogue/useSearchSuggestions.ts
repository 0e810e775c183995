// The search screen's suggestions: from the third character on, every change of
// the text asks the server for matching products. Answers can overtake each other;
// one that comes after the answer to a newer text is dropped.
import { useCallback, useRef, useState } from 'react';
import { Api } from '../../core/Api';
import { Url } from '../../core/Url';
import { dataOf } from '../../core/answers';
import type { SearchSuggestion } from '../../core/records';
import { createSearchParam } from './SearchParam';
import type { SearchParam } from './SearchParam';

export type { SearchSuggestion };

/** Texts this long or shorter ask for nothing. */
export const MIN_SEARCH_LENGTH = 2;

export interface SearchSuggestions {
  searchText: string;
  SearchResult: SearchSuggestion[];
  searchFound: boolean;
  /** The query the listing is opened with; it lives as long as the screen. */
  SearchParam: SearchParam;
  _SearchProducts: (text: string) => void;
}

export function useSearchSuggestions(): SearchSuggestions {
  const [searchText, setSearchText] = useState('');
  const [SearchResult, setSearchResult] = useState<SearchSuggestion[]>([]);
  const [searchFound, setSearchFound] = useState(true);
  const record = useRef<SearchParam>(createSearchParam()).current;
  // Every change of the text takes a number; `shown` is the newest number whose
  // outcome is on screen, and an answer with a lower one is out of date.
  const sequence = useRef(0);
  const shown = useRef(0);

  const _SearchProducts = useCallback(
    (text: string) => {
      const mine = ++sequence.current;
      setSearchText(text);
      record.SearchTerm = text;
      if (text.length <= MIN_SEARCH_LENGTH) {
        shown.current = mine;
        setSearchFound(true);
        return;
      }
      void Api.getData(Url.GetAutoSearch + encodeURIComponent(text)).then((body) => {
        const data = dataOf('GetAutoSearch', body);
        if (mine < shown.current || !data) return;
        shown.current = mine;
        setSearchResult(data);
        setSearchFound(data.length > 0);
      });
    },
    [record],
  );

  return { searchText, SearchResult, searchFound, SearchParam: record, _SearchProducts };
}
