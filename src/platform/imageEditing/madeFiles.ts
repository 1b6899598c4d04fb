/**
 * The pictures the rotation and the crop handed on in this run (the rotation's copy, or at angle 0
 * the web address it checked). The crop and the wallpaper service take only these: their input may
 * be a local file, and any other local address would let content pick a file of the phone to read.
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
