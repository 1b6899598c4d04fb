/** The app's diagnostics: plain console lines without levels. */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}
