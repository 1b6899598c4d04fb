/** A name that stays inside the folder it is joined to: no separator, no NUL, no leading dot. */
export function isBareFileName(name: string): boolean {
  return name !== '' && !/[/\\\0]/.test(name) && !name.startsWith('.');
}

/** The file `name` directly inside `dir`; a name that could leave the folder is refused. */
export function downloadPath(dir: string, name: string): string {
  if (!isBareFileName(name)) throw new Error(`refused download name ${JSON.stringify(name)}`);
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

/** `name` split into its stem and its extension (from the last dot that does not lead; else none). */
function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

/**
 * A name for the download manager's working copy of `name` that no other download picks: the name
 * and extension of the picture with `token` between them ("42.k3x9a1b2c.jpg"). The download manager
 * never overwrites: given a name that exists it writes "42-1.jpg" instead and still reports the
 * name asked for, so every download needs a name of its own.
 */
export function stagingName(name: string, token: string): string {
  if (!isBareFileName(name)) throw new Error(`refused download name ${JSON.stringify(name)}`);
  const [stem, extension] = splitExtension(name);
  return `${stem}.${token.replace(/[^0-9a-z]/gi, '')}${extension}`;
}

/** A staging name: the token is at least nine letters or digits (the clock, a count, a random part). */
const STAGING_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*\.[0-9a-z]{9,}(-[0-9]+)?\.[A-Za-z0-9]+$/;

/**
 * Whether `name` has the form a download stages under (`stagingName` of a picture's name, or the
 * download manager's "-1" form of one). Downloads stage in a folder of their own; this keeps any
 * other file that should come to lie there out of a sweep of leftovers.
 */
export function isStagingName(name: string): boolean {
  return isBareFileName(name) && STAGING_NAME.test(name);
}

/**
 * The name the download manager gives a second file called `name`: "-" and the count before the
 * extension ("42.jpg", 1 → "42-1.jpg"); 0 is the name itself.
 */
export function numberedName(name: string, count: number): string {
  if (count === 0) return name;
  const [stem, extension] = splitExtension(name);
  return `${stem}-${count}${extension}`;
}
