import { askedByOwnName, type RouteContext } from './context';
import { parseHits } from '../collector';

/** An empty 1 × 1 GIF, the answer a hit collector gives. */
const PIXEL = Buffer.from('R0lGODlhAQABAAAAACw=', 'base64');

/** The analytics collector: pages of any origin send hits; only tests read them back. */
export function collectRoutes({ app, state, ownOrigins }: RouteContext): void {
  app.post('/collect', async (request, reply) => {
    const body = typeof request.body === 'string' ? request.body : '';
    state.hits.push(...parseHits(body));
    return reply.code(200).type('image/gif').send(PIXEL);
  });
  // A page of another site whose name was pointed at this machine reads this as its own origin.
  app.get('/collect', async (request, reply) => {
    if (!askedByOwnName(request, ownOrigins))
      return reply.code(403).send({ error: 'the recorded hits answer only their own address' });
    return state.hits;
  });
}
