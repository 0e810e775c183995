// The payment gateways the payment method screen offers.
import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { activeGateways } from '../store/gateways';

export const paymentRoutes: RouteModule = (app, { db }) => {
  app.get('/api/v1/payment/gateway/all', async (_request, reply) => ok(reply, activeGateways(db)));
};
