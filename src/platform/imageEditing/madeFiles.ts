/**
 * The pictures the crop wrote in this run. The wallpaper service takes only these: its input is a
 * local file, and any other local address would let content pick a file of the phone to read.
 */
const KEEP = 20;
const made: string[] = [];

export function rememberMadeFile(uri: string): string {
  made.push(uri);
  if (made.length > KEEP) made.shift();
  return uri;
}

export function isMadeFile(uri: unknown): boolean {
  return typeof uri === 'string' && made.includes(uri);
}
