import GLOBALS from '../../config/GLOBALS';
import { log } from '../../platform/log';
import { openStandalonePlayer } from '../../platform/youtube';

/**
 * Plays a video full screen in the platform's player (autoplay from 0, not a lightbox) and notes when
 * the user is back. A player that cannot be opened is only logged.
 */
export function playVideo(videoId: string): Promise<void> {
  return openStandalonePlayer(videoId, GLOBALS.YOUTUBE_API_KEY).then(
    () => log('Standalone Player Exited'),
    (error: unknown) => console.error(error),
  );
}
