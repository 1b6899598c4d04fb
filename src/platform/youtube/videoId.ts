/**
 * What the video platform uses as a video id: letters, digits, "-" and "_" (11 of them today; the
 * length is the platform's business). Anything else never reaches a player: the player page puts
 * the id into its script and into addresses.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

export function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && id.length <= 64 && VIDEO_ID.test(id);
}

export class RefusedVideoIdError extends Error {
  constructor(id: string) {
    super(`refused video id ${JSON.stringify(id)}`);
    this.name = 'RefusedVideoIdError';
  }
}
