import GLOBALS from './GLOBALS';

/** The fields of a directory record that name a celebrity. */
export interface CelebrityNames {
  name: string;
  url_title: string;
  in_name: string;
}

/** Featured mode: the build names one celebrity (CELEBRITY_URL); directory mode leaves it empty. */
export function isFeaturedMode(): boolean {
  return GLOBALS.CELEBRITY_URL !== '';
}

/** The three selection fields, always written together and in this order. */
export function selectCelebrity(name: string, slug: string, instagram: string): void {
  GLOBALS.SELECTED_CELEBRITY = name;
  GLOBALS.SELECTED_CELEBRITY_URL = slug;
  GLOBALS.SELECTED_CELEBRITY_IN = instagram;
}

export function selectDirectoryRecord(record: CelebrityNames): void {
  selectCelebrity(record.name, record.url_title, record.in_name);
}

export function selectFeatured(): void {
  selectCelebrity(GLOBALS.CELEBRITY, GLOBALS.CELEBRITY_URL, GLOBALS.CELEBRITY_IN);
}
