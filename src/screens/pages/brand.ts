/** The bare domain of a site address, as the link shows it: "https://www.quillory.com/x" → "quillory.com". */
export function bareDomain(address: string): string {
  const host = address
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .split(/[/?#]/)[0]
    .replace(/^[^@]*@/, '')
    .replace(/:\d+$/, '')
    .toLowerCase();
  return host.replace(/^www\./, '');
}
