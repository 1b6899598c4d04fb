/*
 * Answers GET requests under `/instagram/` with HTML looked up by the path alone, or with a small
 * 404 page when the lookup gives nothing.
 */
import { pathOf, type RouteContext } from './context';
import { instagramPage } from '../instagram';

/** The stand-in Instagram pages the app's web view opens. */
export function instagramRoutes({ app }: RouteContext): void {
  app.get('/instagram/*', async (request, reply) => {
    const page = instagramPage(pathOf(request));
    if (!page)
      return reply
        .code(404)
        .type('text/html')
        .send('<!DOCTYPE html><title>Not found</title><p>Page not found</p>');
    return reply.type('text/html; charset=utf-8').send(page);
  });
}
