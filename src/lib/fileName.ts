/** A name that stays inside the folder it is joined to: no separator, no NUL, no leading dot. */
export function isBareFileName(name: string): boolean {
  return name !== '' && !/[/\\\0]/.test(name) && !name.startsWith('.');
}

/** The file `name` directly inside `dir`; a name that could leave the folder is refused. */
export function downloadPath(dir: string, name: string): string {
  if (!isBareFileName(name)) throw new Error(`refused download name ${JSON.stringify(name)}`);
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

/**
 * A name for the download manager's working copy of `name` that no other download picks: the name
 * and extension of the picture with `token` between them ("42.k3x9a1.jpg"). The download manager
 * never overwrites: given a name that exists it writes "42-1.jpg" instead and still reports the
 * name asked for, so every download needs a name of its own.
 */
export function stagingName(name: string, token: string): string {
  if (!isBareFileName(name)) throw new Error(`refused download name ${JSON.stringify(name)}`);
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  return `${stem}.${token.replace(/[^0-9a-z]/gi, '')}${extension}`;
}
