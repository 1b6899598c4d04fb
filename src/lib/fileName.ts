/** A name that stays inside the folder it is joined to: no separator, no NUL, no leading dot. */
export function isBareFileName(name: string): boolean {
  return name !== '' && !/[/\\\0]/.test(name) && !name.startsWith('.');
}

/** The file `name` directly inside `dir`; a name that could leave the folder is refused. */
export function downloadPath(dir: string, name: string): string {
  if (!isBareFileName(name)) throw new Error(`refused download name ${JSON.stringify(name)}`);
  return `${dir.replace(/\/+$/, '')}/${name}`;
}
