import { pathOf, type RouteContext } from './context';
import { MISSING_PICTURE_PATH, NOT_A_PICTURE_PATH } from '../hostile';
import { PictureCache, parsePicturePath } from '../pictures';

/**
 * The pictures the records point at, drawn at the size their path names, through the faults;
 * the hostile catalogue's missing picture and its file that is no picture are answered as such.
 */
export function mediaRoutes({ app, deliver }: RouteContext): void {
  const pictures = new PictureCache();
  app.get('/media/*', async (request, reply) => {
    const pathOnly = pathOf(request);
    if (pathOnly === NOT_A_PICTURE_PATH) {
      return deliver(
        request,
        reply,
        pathOnly,
        { status: 200, type: 'image/jpeg', body: 'this is not a picture\n' },
        0,
      );
    }
    const wanted = pathOnly === MISSING_PICTURE_PATH ? null : parsePicturePath(pathOnly);
    if (!wanted)
      return deliver(
        request,
        reply,
        pathOnly,
        { status: 404, type: 'text/plain', body: 'no such picture' },
        0,
      );
    const body = await pictures.get(wanted);
    reply.header('Cache-Control', 'public, max-age=3600');
    return deliver(request, reply, pathOnly, { status: 200, type: 'image/jpeg', body }, 0);
  });
}
