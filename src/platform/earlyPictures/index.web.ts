// The page's start-up script (src/app/pageStart.web.ts) learns the first screen's pictures from
// the first page's early answer, while the browser is still loading the app's bundle; they wait
// here, on the page's global object, until the bundle begins to run (src/app/pictureStart.ts), so
// they do not share the link with the bundle while it loads, and then come while the first screen
// is being drawn. The picture views' own requests for them find them in the browser's cache.
import type { AskEarlyPicture, AskEarlyPictures, HoldEarlyPictures } from './types';

interface EarlyPictures {
  held: string[];
  asked: Set<string>;
  open: boolean;
  /** The pictures on their way, held so that none is dropped before it has settled. */
  loading: Set<HTMLImageElement>;
}

const STORE = '__earlyPictures';

function store(): EarlyPictures {
  const page = globalThis as unknown as Record<string, EarlyPictures | undefined>;
  return (page[STORE] ??= { held: [], asked: new Set(), open: false, loading: new Set() });
}

function ask(pictures: EarlyPictures, address: string): void {
  if (pictures.asked.has(address)) return;
  pictures.asked.add(address);
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.onload = picture.onerror = () => pictures.loading.delete(picture);
  pictures.loading.add(picture);
  picture.src = address;
}

function askHeld(pictures: EarlyPictures): void {
  for (const address of pictures.held.splice(0)) ask(pictures, address);
}

export const holdEarlyPictures: HoldEarlyPictures = (addresses) => {
  const pictures = store();
  pictures.held.push(...addresses);
  if (pictures.open) askHeld(pictures);
};

export const askEarlyPictures: AskEarlyPictures = () => {
  const pictures = store();
  pictures.open = true;
  askHeld(pictures);
};

export const askEarlyPicture: AskEarlyPicture = (address) => ask(store(), address);
