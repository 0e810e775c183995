// The category menu of the CATEGORY tab: the top-level categories, and under each
// its own categories, which open their product listing.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, LayoutAnimation, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { Container } from '../../components/Container';
import { MenuRow } from '../../components/MenuRow';
import { NetworkRequestFailed } from '../../components/NetworkRequestFailed';
import { ScreenHeader } from '../../components/ScreenHeader';
import { NormalText } from '../../components/Text';
import { Spinner } from '../../components/kit/Spinner';
import { Api } from '../../core/Api';
import { readAnswer } from '../../core/answers';
import { NavigationService } from '../../core/NavigationService';
import { Url } from '../../core/Url';
import { createStyles } from '../../core/theme';
import { createSearchParam } from './SearchParam';
import { childrenOf } from './category/tree';
import type { MenuCategory } from './category/tree';

/**
 * Entries cover rows that appear and rows that move or change; there is none for rows that go
 * away.
 */
const EXPAND_ANIMATION = {
  duration: 300,
  create: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
};

const keyOf = (c: MenuCategory) => String(c.CategoryId);

export function Department() {
  const [CategoryListmenu, setCategoryListmenu] = useState<MenuCategory[]>([]);
  const [firstLayer, setFirstLayer] = useState(true);
  const [CategoryId, setCategoryId] = useState(0);
  const [open, setOpen] = useState(false);
  const [activeIndex, setActiveIndex] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const [requestFailed, setRequestFailed] = useState(false);
  // Number of the newest read. A read compares its own number with this after its await, so with
  // reads 1 and 2 both out, only 2 may write state.
  const latest = useRef(0);
  // False once the screen has unmounted, so an answer arriving later sets no state.
  const alive = useRef(true);

  // The empty dependency list keeps this function the same across renders, so the mount effect
  // below runs it once; Retry calls it again. It clears the failure first, which brings the list
  // and its spinner back in place of the failure view.
  const _GetCategoryListmenu = useCallback(async () => {
    const read = ++latest.current;
    setIsLoading(true);
    setRequestFailed(false);
    const answer = readAnswer('GetCategoryListmenu', await Api.getData(Url.GetCategoryListmenu));
    // This check must follow the await and come before any state change. A dropped read also
    // leaves isLoading alone, since the newer read will clear it.
    if (!alive.current || read !== latest.current) return;
    // An empty array passes this test, so a shop without categories shows the empty text and not
    // the failure view.
    if (answer?.kind === 'accepted' && answer.Data) {
      setCategoryListmenu(answer.Data);
    } else {
      console.log('Category menu not read');
      setRequestFailed(true);
    }
    setIsLoading(false);
  }, []);

  useEffect(() => {
    // The ref outlives an effect's cleanup, so it is set again here; otherwise a re-run effect
    // would find it false and drop its own answer.
    alive.current = true;
    void _GetCategoryListmenu();
    return () => {
      alive.current = false;
    };
  }, [_GetCategoryListmenu]);

  // The open row is not reset here, so a row left expanded is still expanded when the shopper
  // returns to its level.
  const showSecondLevel = (id: number) => {
    setFirstLayer(false);
    setCategoryId(id);
  };

  // Pressing row 12 opens it and navigates to its products. Pressing 12 again only closes it, and
  // pressing 15 while 12 is open moves the expansion to 15 and navigates there.
  const _expandCategory = (category: MenuCategory) => {
    // The animation applies to the next layout change, so it has to be set before the state
    // updates.
    LayoutAnimation.configureNext(EXPAND_ANIMATION);
    const id = Number(category.CategoryId);
    if (open && activeIndex === id) {
      setOpen(false);
      return;
    }
    setOpen(true);
    setActiveIndex(id);
    NavigationService.navigate('Products', { SearchParam: createSearchParam(undefined, id), Name: category.Name });
  };

  // Parent 0 marks the top level. Both levels are filtered from the one list already read, so
  // changing level sends no request.
  const topLevel = childrenOf(CategoryListmenu, 0);
  const onFirstLevel = firstLayer && topLevel.length > 0;
  const rows = onFirstLevel ? topLevel : childrenOf(CategoryListmenu, CategoryId);

  const renderItem: ListRenderItem<MenuCategory> = ({ item }) => {
    if (onFirstLevel) {
      return (
        <MenuRow
          title={item.Name}
          onPressItem={() => showSecondLevel(Number(item.CategoryId))}
          accessibilityLabel={item.Name}
        />
      );
    }
    // Ids are compared as numbers because activeIndex was stored through Number().
    const expanded = open && activeIndex === Number(item.CategoryId);
    return (
      <View style={expanded ? styles.expanded : undefined}>
        <MenuRow
          title={item.Name}
          add={expanded ? 'remove' : 'add'}
          onPressItem={() => _expandCategory(item)}
          accessibilityLabel={expanded ? item.Name + ', expanded' : item.Name}
        />
      </View>
    );
  };

  return (
    <Container>
      {firstLayer ? (
        <ScreenHeader navigate="goBack" headerText="Category" searchIcon="search" cartIcon="shopping-cart" />
      ) : (
        <ScreenHeader
          navigate="back"
          onPressBack={() => setFirstLayer(true)}
          headerText="Category"
          searchIcon="search"
          cartIcon="shopping-cart"
        />
      )}
      {requestFailed ? (
        <NetworkRequestFailed onPressRetry={() => void _GetCategoryListmenu()} />
      ) : (
        <View style={styles.area}>
          <FlatList
            style={styles.area}
            contentContainerStyle={styles.list}
            data={rows}
            extraData={`${open}:${activeIndex}`}
            keyExtractor={keyOf}
            renderItem={renderItem}
            // A category without children shows an empty level; only an empty shop says so.
            ListEmptyComponent={
              !isLoading && CategoryListmenu.length === 0 ? (
                <NormalText normalText="No categories" textAlign="center" marginTop={20} />
              ) : null
            }
          />
          <Spinner animating={isLoading} />
        </View>
      )}
    </Container>
  );
}

export default Department;

/**
 * Declared below the component that uses it, which works because the component first runs after
 * the whole module has been evaluated.
 */
const styles = createStyles({
  area: { flex: 1 },
  list: { paddingHorizontal: 12 },
  expanded: { borderBottomWidth: 1, borderColor: '$borderColor' },
});
