/** A name that stays inside the folder it is joined to: no separator, no NUL, no leading dot. */
export function isBareFileName(name: string): boolean {
  return name !== '' && !/[/\\\0]/.test(name) && !name.startsWith('.');
}
