// What the offer and the collection screen do alike before they draw: read their
// identifier from the route, ask for the record and the row of the others, keep
// the way back after a sign-in, and open one of the others on top.
import { useCallback, useContext, useMemo } from 'react';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { promotionAddress, promotionId, promotionRedirect } from './promotionRoute';
import type { PromotionParams, PromotionQuery } from './promotionRoute';
import type { DataOf, RowOf } from '../../../core/answers';
import { Url } from '../../../core/Url';
import { usePromotionPage } from './usePromotionPage';
import type { ListEndpoint, PromotionPage, RecordEndpoint } from './usePromotionPage';

export interface PromotionScreenSource<E extends RecordEndpoint, F extends ListEndpoint> {
  /** The screen's route, which also opens the others. */
  route: 'Offer' | 'Collection';
  /** The record's endpoint; its address ends in the identifier. */
  recordEndpoint: E;
  listEndpoint: F;
  /** The route parameters that open one of the others. */
  paramsOf: (item: RowOf<F>) => { Id: PromotionQuery['Id']; Name: string };
}

export interface PromotionScreen<R, L> {
  Name: string;
  page: PromotionPage<R, L>;
  /** Pushes the other's screen on top of this one. */
  open: (item: L) => void;
  /** Where a sign-in asked for on this screen brings the shopper back to. */
  redirect: ReturnType<typeof promotionRedirect>;
}

export function usePromotionScreen<E extends RecordEndpoint, F extends ListEndpoint>(
  params: PromotionParams | undefined,
  { route, recordEndpoint, listEndpoint, paramsOf }: PromotionScreenSource<E, F>,
): PromotionScreen<NonNullable<DataOf<E>>, RowOf<F>> {
  type L = RowOf<F>;
  const Name = params?.Name ?? '';
  const Id = promotionId(params);
  const page = usePromotionPage(recordEndpoint, promotionAddress(Url[recordEndpoint], Id), listEndpoint, route);
  const navigation = useContext(NavigationContext);
  const redirect = useMemo(() => promotionRedirect(route, Name, Id), [route, Name, Id]);

  // A new screen every time, the one on screen included: going back returns here as it was.
  const open = useCallback(
    (item: L) => navigation?.dispatch(StackActions.push(route, paramsOf(item))),
    [navigation, route, paramsOf],
  );

  return { Name, page, open, redirect };
}
