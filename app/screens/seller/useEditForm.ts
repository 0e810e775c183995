// Loads what the product form needs, one request after another: the product (when
// one is being edited), then the categories, the manufacturers and the brands. The
// product's stored pictures are kept until the seller removes them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../core/Api';
import { type RowOf, readAnswer, rowsIn } from '../../core/answers';
import { Url } from '../../core/Url';
import type { Identifier } from '../../core/routes';
import { fieldText } from './sellerForms';
import type { BrandEntry, CategoryEntry, ManufacturerEntry, SellerProduct } from './types';

/**
 * The free inputs are text, so an empty number field stays '' instead of turning into 0. In the
 * three ids 0 means nothing chosen.
 */
export interface ProductFields {
  Name: string;
  SKU: string;
  ShortDescription: string;
  Quantity: string;
  Price: string;
  ListPrice: string;
  ShippingDays: string;
  Tags: string;
  ManufacturerId: number;
  CategoryId: number;
  BrandId: number;
  IsTaxInclusive: boolean;
  IsActive: boolean;
}

/**
 * Both the state before the first load and the fields a new product starts from. The one object is
 * shared, so change it only through a copy, as `setField` does.
 */
export const EMPTY_PRODUCT: ProductFields = {
  Name: '',
  SKU: '',
  ShortDescription: '',
  Quantity: '',
  Price: '',
  ListPrice: '',
  ShippingDays: '',
  Tags: '',
  ManufacturerId: 0,
  CategoryId: 0,
  BrandId: 0,
  IsTaxInclusive: false,
  IsActive: false,
};

function idOf(value: unknown): number {
  // An id sent as text, such as "12", also becomes 0 and so counts as not chosen.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The product as the form shows it. */
export function productFields(product: SellerProduct): ProductFields {
  // A Quantity of 0 shows as "0" and a null one as ''. The two switches turn on for a real `true`
  // alone, so a missing flag reads as off.
  return {
    Name: fieldText(product.Name),
    SKU: fieldText(product.SKU),
    ShortDescription: fieldText(product.ShortDescription),
    Quantity: fieldText(product.Quantity),
    Price: fieldText(product.Price),
    ListPrice: fieldText(product.ListPrice),
    ShippingDays: fieldText(product.ShippingDays),
    Tags: fieldText(product.Tags),
    ManufacturerId: idOf(product.ManufacturerId),
    CategoryId: idOf(product.CategoryId),
    BrandId: idOf(product.BrandId),
    IsTaxInclusive: product.IsTaxInclusive === true,
    IsActive: product.IsActive === true,
  };
}

/** The paths of the product's stored pictures, in their order, each once. */
export function storedPictures(product: SellerProduct): string[] {
  // Entries that are null or have no text path drop out here, and missing `Images` give an empty
  // list.
  const paths = (product.Images ?? []).map((p) => p?.FilePath).filter((p): p is string => typeof p === 'string');
  // A Set keeps first places: ['b', 'a', '', 'b'] becomes ['b', 'a']. `removeStored` and
  // `moveStoredForward` find a picture by its path, so a path must not occur twice.
  return [...new Set(paths.filter((p) => p !== ''))];
}

export interface ChoiceLists {
  Manufacturer: readonly ManufacturerEntry[];
  Categories: readonly CategoryEntry[];
  Brand: readonly BrandEntry[];
}

const NO_LISTS: ChoiceLists = { Manufacturer: [], Categories: [], Brand: [] };

/** 0, "0" and nothing mean a new product: there is nothing to ask for. */
export function isNewProduct(productId: Identifier | undefined): boolean {
  // An id that is not a number, such as "abc", gives NaN here, so it counts as an existing product
  // and is asked for.
  return productId === undefined || productId === '' || Number(productId) === 0;
}

/**
 * Each name is both the key of its address in `Url` and the endpoint name given to `readAnswer`,
 * so a new one must be known to both.
 */
type ChoiceList = 'GetAllCategoryList' | 'GetManufacturerFilter' | 'GetBrandFilter';

/** A choice list's entries, or nothing when the list could not be had. */
async function listOf<E extends ChoiceList>(endpoint: E): Promise<RowOf<E>[] | undefined> {
  const answer = readAnswer(endpoint, await Api.getData(Url[endpoint]));
  // An empty list is still a list: [] is truthy and passes the checks in `loadAll`, which stop
  // only at undefined.
  return answer?.kind === 'accepted' ? rowsIn<E>(answer.Data) : undefined;
}

/**
 * All or nothing: the first request that fails ends the run with undefined and the later ones are
 * not sent, so the form never appears with one list missing.
 */
async function loadAll(
  productId: Identifier | undefined,
): Promise<{ fields: ProductFields; stored: string[]; lists: ChoiceLists } | undefined> {
  let fields = EMPTY_PRODUCT;
  let stored: string[] = [];
  if (!isNewProduct(productId)) {
    const body = await Api.getData(Url.EditProduct + encodeURIComponent(String(productId)));
    const answer = readAnswer('EditProduct', body);
    const product = answer?.kind === 'accepted' ? answer.Data : undefined;
    // An accepted answer without a product is a failure too; going on would show an existing
    // product as an empty form.
    if (!product) return undefined;
    fields = productFields(product);
    stored = storedPictures(product);
  }
  const Categories = await listOf('GetAllCategoryList');
  if (!Categories) return undefined;
  const Manufacturer = await listOf('GetManufacturerFilter');
  if (!Manufacturer) return undefined;
  const Brand = await listOf('GetBrandFilter');
  if (!Brand) return undefined;
  return { fields, stored, lists: { Manufacturer, Categories, Brand } };
}

export interface EditFormData {
  form: ProductFields;
  setField: <K extends keyof ProductFields>(key: K, value: ProductFields[K]) => void;
  /** The stored pictures the product keeps, by path. */
  kept: readonly string[];
  /**
   * Changes only the state held here; no request is sent.
   */
  removeStored: (path: string) => void;
  /** Moves a stored picture one place to the front. */
  moveStoredForward: (path: string) => void;
  lists: ChoiceLists;
  /**
   * True from the first render on, as the effect starts a load at once.
   */
  isLoading: boolean;
  requestFailed: boolean;
  retry: () => void;
}

export function useEditForm(productId: Identifier | undefined): EditFormData {
  const [form, setForm] = useState<ProductFields>(EMPTY_PRODUCT);
  const [kept, setKept] = useState<readonly string[]>([]);
  const [lists, setLists] = useState<ChoiceLists>(NO_LISTS);
  const [isLoading, setIsLoading] = useState(true);
  const [requestFailed, setRequestFailed] = useState(false);
  // The number of the newest run; an older run that finds another number here must not touch the
  // state.
  const latest = useRef(0);

  const load = useCallback(async () => {
    const run = ++latest.current;
    setIsLoading(true);
    setRequestFailed(false);
    const loaded = await loadAll(productId);
    // If run 1 is still waiting when a retry starts run 2, run 1 comes back, sees 2 and stops. It
    // leaves `isLoading` alone too, since that now belongs to run 2.
    if (run !== latest.current) return;
    if (loaded) {
      // A load that succeeds replaces the whole form, so anything typed before it finished is
      // lost. A failed one leaves fields, pictures and lists as they were.
      setForm(loaded.fields);
      setKept(loaded.stored);
      setLists(loaded.lists);
    } else setRequestFailed(true);
    setIsLoading(false);
  }, [productId]);

  // A new `productId` makes a new `load`: the cleanup first outdates the old run, then the new one
  // starts. After unmounting, the same step keeps a late answer from setting state.
  useEffect(() => {
    void load();
    return () => {
      latest.current += 1;
    };
  }, [load]);

  const setField = useCallback(<K extends keyof ProductFields>(key: K, next: ProductFields[K]) => {
    // Built from the latest state, so two fields set in one event both keep their values.
    setForm((f) => ({ ...f, [key]: next }));
  }, []);
  const removeStored = useCallback((path: string) => setKept((k) => k.filter((p) => p !== path)), []);
  const moveStoredForward = useCallback(
    (path: string) =>
      setKept((k) => {
        const at = k.indexOf(path);
        // Already first (0) or not in the list (-1): the same array goes back, so nothing changes.
        if (at < 1) return k;
        // With [a, b, c] and c, `at` is 2: [a], then c, then b, then nothing, which gives [a, c,
        // b].
        return [...k.slice(0, at - 1), path, k[at - 1], ...k.slice(at + 1)];
      }),
    [],
  );
  const retry = useCallback(() => void load(), [load]);

  return { form, setField, kept, removeStored, moveStoredForward, lists, isLoading, requestFailed, retry };
}
