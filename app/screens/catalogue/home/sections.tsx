// The home page's sections above the "OTHER PRODUCTS" grid, each drawn only
// when its answer gave it something to show.
import React from 'react';
import { FlatList, Pressable, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { HeaderText, NormalText } from '../../../components/Text';
import { usePageWidths } from '../../../components/usePageWidths';
import { createStyles } from '../../../core/theme';
import { BannerCard } from '../components/BannerCard';
import { BannerSlider } from '../components/BannerSlider';
import { ImageTile, PANELS_SIDE_BY_SIDE_WIDTH } from '../components/ImageTile';
import { OfferProductCard } from '../components/OfferProductCard';
import { Picture } from '../components/Picture';
import { ProductItem } from '../components/ProductItem';
import { TopCategoryItem } from '../components/TopCategoryItem';
import type { Brand, Category, Collection, HomePageOffer, OfferProduct, Product, RunningOffer } from '../types';
import type { HomeState } from '../useHomeSections';

/** Where the items of the page lead; the screen decides how to get there. */
export interface HomeActions {
  /**
   * The whole category is handed over, not just its id, so the screen can pick whichever fields
   * its destination needs.
   */
  openTopCategory: (category: Category) => void;
  openCategoryProducts: (category: Category) => void;
  openBrand: (brand: Brand) => void;
  openCollection: (collection: Collection) => void;
  openRunningOffer: (offer: RunningOffer) => void;
  /**
   * Asks for no more than ProductId, because both the offer row's OfferProduct items and the
   * grids' Product items are passed here.
   */
  openProduct: (product: Pick<Product, 'ProductId'>) => void;
}

/**
 * One key for each block that HomeSectionsHeader can draw. The keys only feed sectionTestID; the
 * order on the page comes from the header's JSX, so reordering this union moves nothing.
 */
export type SectionKey =
  | 'topCategories'
  | 'banners'
  | 'findMore'
  | 'offer'
  | 'brands'
  | 'collectionGroup'
  | 'latestOffer'
  | 'featured'
  | 'special'
  | 'other';

/**
 * Gives each section's outer View its test id: 'banners' becomes "home-section-banners". Rows
 * inside a section carry their own literal ids, such as "home-brands-row".
 */
export const sectionTestID = (key: SectionKey) => `home-section-${key}`;

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <HeaderText headerText={text} textAlign="center" accessibilityRole="header" />
    </View>
  );
}

/** A short horizontal row; the lists behind these rows are small and bounded. */
function Row<T>({
  data,
  renderItem,
  keyOf,
  testID,
}: {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /**
   * Must give a different text for every item of one row, since it becomes the React key. Callers
   * whose list may repeat an id add the index to it.
   */
  keyOf: (item: T, index: number) => string;
  testID?: string;
}) {
  return (
    <FlatList
      testID={testID}
      horizontal
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    />
  );
}

/**
 * Draws the root categories only. The answer may hold deeper levels too, and those are dropped
 * here rather than by the caller.
 */
export function TopCategoryRow({ categories, actions }: { categories: Category[]; actions: HomeActions }) {
  // Number() makes 0 and "0" the same parent id. A null or empty ParentId also converts to 0 and
  // counts as a root, while an undefined one becomes NaN and is left out.
  const tops = categories.filter((category) => Number(category.ParentId) === 0);
  return (
    <View testID={sectionTestID('topCategories')} style={styles.section}>
      <Row
        data={tops}
        keyOf={(c) => String(c.CategoryId)}
        renderItem={({ item }) => (
          <TopCategoryItem
            source={item.BaseImage}
            baseText={item.Name}
            onPressItem={() => actions.openTopCategory(item)}
          />
        )}
      />
    </View>
  );
}

export function BannerSection({ banners }: { banners: HomeState['BannerList'] }) {
  return (
    // Centred: on a wide window a banner is narrower than the column.
    <View testID={sectionTestID('banners')} style={styles.centred}>
      <BannerSlider imageList={banners} />
    </View>
  );
}

/**
 * One tile for both places in FindMoreSection: the panels pass fullWidth, the cards in the row
 * leave it undefined. A count of 12 reads "12 Products".
 */
function CategoryTile({
  category,
  fullWidth,
  actions,
}: {
  category: Category;
  fullWidth?: boolean;
  actions: HomeActions;
}) {
  return (
    <ImageTile
      source={category.BannerImage}
      normalText={category.Name}
      baseText={category.Counts + ' Products'}
      fullWidth={fullWidth}
      onPressItem={() => actions.openCategoryProducts(category)}
    />
  );
}

/**
 * Splits one list by position: the first two categories become large panels, the rest a scrolling
 * row. The server's order therefore decides which two stand out.
 */
export function FindMoreSection({ categories, actions }: { categories: Category[]; actions: HomeActions }) {
  // Measured on the page's content width, not on the window. The hook has to run on every render,
  // so keep it above any early return that may be added.
  const sideBySide = usePageWidths().content >= PANELS_SIDE_BY_SIDE_WIDTH;
  const panels = categories.slice(0, 2);
  // With five categories this leaves three cards. With two or fewer, slice gives an empty list and
  // the row draws no cards, without a special case.
  const cards = categories.slice(2);
  return (
    <View testID={sectionTestID('findMore')} style={styles.section}>
      <Heading text="FIND MORE PRODUCT ON" />
      <View testID="home-findMore-panels" style={sideBySide ? styles.panels : undefined}>
        {panels.map((category) => (
          <CategoryTile key={category.CategoryId} category={category} fullWidth actions={actions} />
        ))}
      </View>
      <Row
        testID="home-findMore-row"
        data={cards}
        keyOf={(c) => String(c.CategoryId)}
        renderItem={({ item }) => <CategoryTile category={item} actions={actions} />}
      />
    </View>
  );
}

/** The date part of a year-month-day date-time text. */
export const dealsEndOn = (validityTill: string | null | undefined) => (validityTill ?? '').slice(0, 10);

/**
 * Takes a real offer only: the header has already turned away null and the empty list a server may
 * send. Title and end date can still be missing and then show as empty text.
 */
export function OfferSection({ offer, actions }: { offer: HomePageOffer; actions: HomeActions }) {
  // An offer without a product list still shows its heading and end date, over an empty row. The
  // row's keys add the index to the id, so a product listed twice gets "7:0" and "7:1" instead of
  // two equal keys.
  const products = Array.isArray(offer.OfferProducts) ? offer.OfferProducts : [];
  return (
    <View testID={sectionTestID('offer')} style={styles.section}>
      <Heading text={(offer.Title ?? '').toUpperCase()} />
      <View style={styles.dealsEnd}>
        <NormalText normalText="Deals End On: " />
        <NormalText normalText={dealsEndOn(offer.ValidityTill)} />
      </View>
      <Row<OfferProduct>
        testID="home-offer-row"
        data={products}
        keyOf={(p, i) => String(p.ProductId) + ':' + i}
        renderItem={({ item }) => (
          <OfferProductCard
            source={item.BaseImage}
            name={item.Name}
            vendor={item.BrandName}
            price={item.OfferPrice}
            oldPrice={item.ListPrice}
            savePrice={item.OfferSave}
            offerPrice={item.OfferDiscount + '% off'}
            onPressItem={() => actions.openProduct(item)}
          />
        )}
      />
    </View>
  );
}

/** Five logos across a phone; a wider window shows more of them, not bigger ones. */
const MAX_LOGO_SIDE = 120;

/**
 * A component of its own rather than inline in renderItem, because it calls the usePageWidths
 * hook, which may only run inside a component or another hook.
 */
function BrandLogo({ brand, onPress }: { brand: Brand; onPress: () => void }) {
  // A fifth of the content width, rounded down and capped. A width of 360 gives 72; a width of 800
  // would give 160 and is held at 120. The cap takes over from 600 upwards.
  const side = Math.min(Math.floor(usePageWidths().content / 5), MAX_LOGO_SIDE);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={brand.Name} style={styles.brand}>
      <Picture path={brand.Image} width={side} height={side} />
    </Pressable>
  );
}

export function BrandSection({ brands, actions }: { brands: Brand[]; actions: HomeActions }) {
  // A brand without a logo would be an empty square: it takes no place.
  const shown = brands.filter((brand) => !!brand.Image);
  return (
    <View testID={sectionTestID('brands')} style={styles.section}>
      <Heading text="MOST POPULAR BRANDS" />
      <Row
        testID="home-brands-row"
        data={shown}
        keyOf={(b) => String(b.BrandId)}
        renderItem={({ item }) => <BrandLogo brand={item} onPress={() => actions.openBrand(item)} />}
      />
    </View>
  );
}

/**
 * Draws a single group: its name as the heading and its collections as tiles in a row. Pressing a
 * tile hands over the collection, not the group.
 */
export function CollectionGroupSection({
  group,
  actions,
}: {
  /**
   * NonNullable takes null out of the state's type, so the caller has to test for it before
   * mounting this section.
   */
  group: NonNullable<HomeState['HomePageCollectionGroup']>;
  actions: HomeActions;
}) {
  // Anything other than an array counts as no collections, so the row gets a list it can draw
  // whatever the answer held.
  const collections = Array.isArray(group.Collections) ? group.Collections : [];
  return (
    <View testID={sectionTestID('collectionGroup')} style={styles.section}>
      <Heading text={(group.CollectionName ?? '').toUpperCase()} />
      <Row
        data={collections}
        keyOf={(c) => String(c.CollectionId)}
        renderItem={({ item }) => (
          <ImageTile
            source={item.BaseImage}
            normalText={item.CollectionName}
            onPressItem={() => actions.openCollection(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * Needs no empty case of its own, as the header mounts it only when there is at least one offer.
 * Each card reports its whole offer when pressed.
 */
export function LatestOfferSection({ offers, actions }: { offers: RunningOffer[]; actions: HomeActions }) {
  return (
    <View testID={sectionTestID('latestOffer')} style={styles.section}>
      <Heading text="LATEST OFFER" />
      <Row
        data={offers}
        keyOf={(o) => String(o.OfferId)}
        renderItem={({ item }) => (
          <BannerCard
            source={item.BannerImage}
            normalText={item.Title}
            onPressItem={() => actions.openRunningOffer(item)}
          />
        )}
      />
    </View>
  );
}

/** A fixed, short grid of three a row; the open-ended grid is the page's own list. */
export function ProductGridSection({
  sectionKey,
  title,
  products,
  actions,
}: {
  /**
   * Narrower than SectionKey, so that this grid cannot be given the test id of another section.
   */
  sectionKey: 'featured' | 'special';
  title: string;
  products: Product[];
  actions: HomeActions;
}) {
  // A plain map instead of a list component: every product is mounted at once, which suits a short
  // list only. The index in the key keeps a repeated product from clashing with itself.
  return (
    <View testID={sectionTestID(sectionKey)} style={styles.section}>
      <Heading text={title} />
      <View style={styles.grid}>
        {products.map((product, i) => (
          <ProductItem
            key={String(product.ProductId) + ':' + i}
            item={product}
            onPressItem={() => actions.openProduct(product)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The fields sameSections compares. A section that reads another field of the state must add it
 * here, or the header will not redraw when that field changes. "satisfies" makes the compiler
 * reject a name that HomeState lacks.
 */
const SECTION_FIELDS = [
  'CategoryListmenu',
  'BannerList',
  'Categories',
  'Offer',
  'BrandList',
  'HomePageCollectionGroup',
  'RunningOffer',
  'FeaturedProduct',
  'SpecialProduct',
] as const satisfies readonly (keyof HomeState)[];

interface HeaderProps {
  state: HomeState;
  actions: HomeActions;
}

/** Paging flips its flags on every page; the sections redraw only when their own answers change. */
function sameSections(before: HeaderProps, after: HeaderProps): boolean {
  // True means the redraw is skipped. Everything is compared by identity, so answers must be
  // replaced, not changed in place, and the caller must pass the same actions object between
  // renders for the skip to happen. HomeProduct counts only as empty or not: going from 0 to 20
  // products redraws for the heading, going from 20 to 40 does not.
  return (
    before.actions === after.actions &&
    SECTION_FIELDS.every((field) => before.state[field] === after.state[field]) &&
    before.state.HomeProduct.length > 0 === after.state.HomeProduct.length > 0
  );
}

/** Everything above the "OTHER PRODUCTS" grid, in page order. */
export const HomeSectionsHeader = React.memo(function HomeSectionsHeader({ state, actions }: HeaderProps) {
  // These six use null for "no answer", so an empty list still mounts its section. Offer is the
  // exception: an array there means no offer and is skipped.
  const { CategoryListmenu, BannerList, Categories, Offer, BrandList, HomePageCollectionGroup } = state;
  // These four are lists, never null, and an empty one hides its section. Use HomeProduct here for
  // its emptiness only, since sameSections ignores any other change to it.
  const { RunningOffer, FeaturedProduct, SpecialProduct, HomeProduct } = state;
  // The order of the children is the order on the page. The last block is just a heading, because
  // the products under it belong to the page's own list.
  return (
    <View>
      {CategoryListmenu !== null && <TopCategoryRow categories={CategoryListmenu} actions={actions} />}
      {BannerList !== null && <BannerSection banners={BannerList} />}
      {Categories !== null && <FindMoreSection categories={Categories} actions={actions} />}
      {Offer !== null && !Array.isArray(Offer) && <OfferSection offer={Offer} actions={actions} />}
      {BrandList !== null && <BrandSection brands={BrandList} actions={actions} />}
      {HomePageCollectionGroup !== null && <CollectionGroupSection group={HomePageCollectionGroup} actions={actions} />}
      {RunningOffer.length > 0 && <LatestOfferSection offers={RunningOffer} actions={actions} />}
      {FeaturedProduct.length > 0 && (
        <ProductGridSection
          sectionKey="featured"
          title="FREATURED PRODUCTS"
          products={FeaturedProduct}
          actions={actions}
        />
      )}
      {SpecialProduct.length > 0 && (
        <ProductGridSection sectionKey="special" title="SPECIAL PRODUCTS" products={SpecialProduct} actions={actions} />
      )}
      {HomeProduct.length > 0 && (
        <View testID={sectionTestID('other')} style={styles.section}>
          <Heading text="OTHER PRODUCTS" />
        </View>
      )}
    </View>
  );
}, sameSections);

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * when the whole module has already run. Do not read it from code that runs at module load above
 * this line.
 */
const styles = createStyles({
  section: { marginTop: 8 },
  heading: { paddingVertical: 8, alignItems: 'center' },
  row: { paddingHorizontal: 4 },
  dealsEnd: { flexDirection: 'row', justifyContent: 'center', marginBottom: 4 },
  brand: { margin: 4, borderWidth: 0.5, borderColor: '$borderColor', backgroundColor: '$colorWhite' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  centred: { alignItems: 'center' },
  panels: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
