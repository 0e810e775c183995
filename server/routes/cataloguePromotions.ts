// Promotion routes: the banner carousel, offers and collections.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { bannersByKey } from '../store/banners';
import { activeCollections, collectionWithProducts, groupByKey } from '../store/collections';
import { offerById, offerByKey, runningOffers, type OfferLookup } from '../store/offers';
import { idParam } from './catalogueInput';

type KeyReq = FastifyRequest<{ Params: { key: string } }>;
type IdReq = FastifyRequest<{ Params: { id: string } }>;

/**
 * Anchored at both ends, so the whole key must match: "summer-24" passes, while "summer 24", an
 * empty key or one of 41 characters does not.
 */
const KEY = /^[A-Za-z0-9_-]{1,40}$/;

/**
 * Shared by the lookups by key and by id, so both word their answers alike. Only the running state
 * sends the offer itself. The other states are all 404s, told apart by their sentence, and a new
 * state needs its own case here.
 */
function offerAnswer(reply: FastifyReply, found: OfferLookup): FastifyReply {
  switch (found.state) {
    case 'running':
      return ok(reply, found.offer);
    case 'ended':
      return fail(reply, 404, 'This offer has ended');
    case 'upcoming':
      return fail(reply, 404, 'This offer has not started yet');
    case 'unknown':
      return fail(reply, 404, 'No such offer');
  }
}

/**
 * Routes with a key or id separate two failures: a malformed value is a 400 before the store is
 * asked, and a well-formed one that finds nothing is a 404.
 */
export const cataloguePromotionRoutes: RouteModule = (app, { db }) => {
  app.get('/api/v1/banner/getbykey/:key', (request: KeyReq, reply) => {
    const { key } = request.params;
    if (!KEY.test(key)) return fail(reply, 400, 'The banner key is not valid');
    const banners = bannersByKey(db, key);
    // The length has to be tested, because an empty array is truthy and would otherwise be sent as
    // a success.
    return banners.length ? ok(reply, banners) : fail(reply, 404, `No banners for "${key}"`);
  });

  app.get('/api/v1/offer/getbykey/:key', (request: KeyReq, reply) => {
    if (!KEY.test(request.params.key)) return fail(reply, 400, 'The offer key is not valid');
    return offerAnswer(reply, offerByKey(db, request.params.key));
  });
  app.get('/api/v1/offer/running', (_request, reply) => ok(reply, runningOffers(db)));
  app.get('/api/v1/offer/productsbyid/:id', (request: IdReq, reply) => {
    const id = idParam(reply, request.params.id, 'Offer id');
    // The 400 has already been sent by idParam, so the reply is returned untouched.
    if (id === null) return reply;
    return offerAnswer(reply, offerById(db, id));
  });

  app.get('/api/v1/collection/group/listbykey/:key', (request: KeyReq, reply) => {
    const { key } = request.params;
    if (!KEY.test(key)) return fail(reply, 400, 'The collection group key is not valid');
    const group = groupByKey(db, key);
    // A single group is looked up here, so a plain truth test is enough to tell found from not
    // found.
    return group ? ok(reply, group) : fail(reply, 404, `No collection group "${key}"`);
  });
  app.get('/api/v1/collection/active', (_request, reply) => ok(reply, activeCollections(db)));
  app.get('/api/v1/collection/products/:id', (request: IdReq, reply) => {
    const id = idParam(reply, request.params.id, 'Collection id');
    if (id === null) return reply;
    const collection = collectionWithProducts(db, id);
    // The 404 depends on the lookup giving no collection at all, not on how many products the
    // collection holds.
    return collection ? ok(reply, collection) : fail(reply, 404, 'No such collection');
  });
};
