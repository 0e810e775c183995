// The client-credentials token operation: every install gets a visitor token before anything else.
import type { RouteModule } from '../context';
import { issueClientToken } from '../auth/tokens';
import { readForm } from '../form';
import { sameText } from '../auth/tokens';
import { limiterOf } from '../limits';

type OAuthError = 'invalid_request' | 'invalid_client' | 'unsupported_grant_type';

export const tokenRoutes: RouteModule = (app, { config }) => {
  app.post('/connect/token', { onRequest: limiterOf(app).perAddress('token') }, async (request, reply) => {
    const form = await readForm(request);
    const refuse = (error: OAuthError, description: string) =>
      // The envelope fields ride along so a client reading Code or Message gets an answer too.
      reply.code(400).send({ error, error_description: description, Code: 400, Message: description, Data: null });

    if (!form.grant_type || !form.client_id) return refuse('invalid_request', 'client_id and grant_type are required');
    if (form.grant_type !== 'client_credentials') {
      return refuse('unsupported_grant_type', 'Only the client_credentials grant is supported');
    }
    if (form.client_id !== config.clientId || !sameText(form.client_secret ?? '', config.clientSecret)) {
      return refuse('invalid_client', 'The client is not known');
    }
    const { token } = issueClientToken(config);
    reply.header('Cache-Control', 'no-store');
    return reply
      .code(200)
      .send({ access_token: token, token_type: 'Bearer', expires_in: config.clientTokenTtlSeconds });
  });
};
