import { wellFormed } from './text';

const MARKET_ADDRESS = /^market:\/\/\S+/i;
const WEB_PREFIX = /^(https?):\/\/([^/?#\\]*)(.*)$/is;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };
/** Code points a host may not hold (the URL standard's forbidden host code points, and %). */
const FORBIDDEN_HOST = /[\0-\x20\x7f#%/:<>?@[\\\]^|]/;
const IPV6 = /^\[[0-9a-f:.]+\]$/i;
/** What a path, query or fragment holds as it is; anything else is percent-encoded. */
const KEPT = /[!$%&'()*+,\-./0-9:;=?@A-Z[\\\]^_a-z|~#]/;

function encodeRest(rest: string): string {
  let out = '';
  for (const ch of wellFormed(rest)) out += KEPT.test(ch) ? ch : encodeURIComponent(ch);
  return out;
}

/** The host in its lower-case form, or null when it is no host: empty, badly escaped or holding a forbidden code point. */
function readHost(raw: string): string | null {
  if (raw.startsWith('[')) return IPV6.test(raw) && isIpv6(raw.slice(1, -1)) ? raw.toLowerCase() : null;
  let host: string;
  try {
    host = decodeURIComponent(raw);
  } catch {
    return null;
  }
  // Only ASCII names: a name in another script would need its ASCII (punycode) form first.
  if (host === '' || FORBIDDEN_HOST.test(host) || /[^\x21-\x7e]/.test(host)) return null;
  const labels = host.replace(/\.$/, '').split('.');
  if (/^(0x[0-9a-f]*|\d+)$/i.test(labels[labels.length - 1])) return ipv4(labels);
  return host.toLowerCase();
}

/** Eight groups of one to four hex digits, fewer with one "::", the last two perhaps a dotted IPv4 address. */
function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const all = groups.flat();
  let count = all.length;
  const last = all[all.length - 1];
  if (last !== undefined && last.includes('.')) {
    // The dotted part ends the address: "1.2.3.4::" is no IPv6 address.
    if (!text.endsWith(last)) return false;
    if (!/^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/.test(last))
      return false;
    all.pop();
    count += 1;
  }
  if (!all.every((group) => /^[0-9a-f]{1,4}$/i.test(group))) return false;
  return halves.length === 2 ? count < 8 : count === 8;
}

/** A host whose last label is a number is an IPv4 address (decimal, 0x hex or 0 octal parts), in dotted form; null when it is not one. */
function ipv4(labels: string[]): string | null {
  if (labels.length > 4) return null;
  const numbers: number[] = [];
  for (const label of labels) {
    let n: number;
    if (/^0x[0-9a-f]*$/i.test(label)) n = label.length === 2 ? 0 : parseInt(label.slice(2), 16);
    else if (/^0[0-7]+$/.test(label)) n = parseInt(label.slice(1), 8);
    else if (/^(0|[1-9]\d*)$/.test(label)) n = Number(label);
    else return null;
    if (!Number.isSafeInteger(n)) return null;
    numbers.push(n);
  }
  const last = numbers.pop()!;
  if (numbers.some((n) => n > 255) || last >= 256 ** (4 - numbers.length)) return null;
  let value = numbers.reduce((sum, n, i) => sum + n * 256 ** (3 - i), 0) + last;
  const bytes: number[] = [];
  for (let i = 0; i < 4; i += 1) {
    bytes.unshift(value % 256);
    value = Math.floor(value / 256);
  }
  return bytes.join('.');
}

/**
 * The address as a parsed http or https URL gives it (`href`), or null when it is none: the same
 * rule on every platform (Android's `URL` does not parse). Tab, newline and carriage return are
 * dropped anywhere and white space around it, as URL parsers do; then the host must be there and be
 * a host name or a bracketed IPv6 address (percent escapes valid), there may be no credentials
 * (`user:pass@`), and a port must be a number up to 65535. The form handed on has the scheme and
 * host in lower case, no default port, a path of at least "/", `\` read as `/`, and spaces,
 * controls and non-ASCII text percent-encoded.
 */
function parseWebAddress(url: string): string | null {
  const address = url.replace(/[\t\n\r]/g, '').trim();
  const parts = WEB_PREFIX.exec(address);
  if (!parts) return null;
  const scheme = parts[1].toLowerCase();
  const authority = parts[2];
  if (authority.includes('@')) return null;
  const portAt = authority.startsWith('[')
    ? authority.indexOf(':', authority.indexOf(']'))
    : authority.lastIndexOf(':');
  const rawHost = portAt === -1 ? authority : authority.slice(0, portAt);
  const rawPort = portAt === -1 ? '' : authority.slice(portAt + 1);
  const host = readHost(rawHost);
  if (host === null) return null;
  if (!/^\d{0,5}$/.test(rawPort) || (rawPort !== '' && Number(rawPort) > 65535)) return null;
  const port = rawPort === '' ? '' : String(Number(rawPort));
  const shownPort = port === '' || port === DEFAULT_PORT[scheme] ? '' : `:${port}`;
  let rest = parts[3];
  const queryAt = rest.search(/[?#]/);
  const path = (queryAt === -1 ? rest : rest.slice(0, queryAt)).replace(/\\/g, '/');
  rest = queryAt === -1 ? '' : rest.slice(queryAt);
  return `${scheme}://${host}${shownPort}${encodeRest(path.startsWith('/') ? path : `/${path}`)}${encodeRest(rest)}`;
}

/**
 * The address as an http or https URL (its parsed form, see `parseWebAddress`), or null. The one
 * rule for addresses the app fetches or draws itself (share, download, crop, wallpaper, pictures):
 * the file libraries read local files for their own prefixes (`ReactNativeBlobUtil-file://`,
 * `file:`, `content:`), and `blob:` or `data:` addresses from the content service would be
 * pictures the service never served.
 */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const known = parsed.get(url);
  if (known !== undefined) return known;
  const address = parseWebAddress(url);
  // A page's readers check every picture address and the grid's cards draw the same addresses
  // again on every recycle: each is parsed once while it is among the latest few thousand. Long
  // texts are not kept, so a hostile page cannot fill the memory with them.
  if (url.length > PARSED_LONGEST) return address;
  if (parsed.size >= PARSED_KEPT) parsed.clear();
  parsed.set(url, address);
  return address;
}

const PARSED_KEPT = 4096;
const PARSED_LONGEST = 2048;
const parsed = new Map<string, string | null>();

/**
 * The address as it may be handed to another app, or null. Only http, https and market addresses
 * go out: anything else (javascript:, intent:, file:, data:, relative or empty addresses) could
 * run code or reach into the phone. Leading and trailing white space is dropped first because
 * browsers and Android's URI parser drop it too, so " javascript:" must not slip by.
 */
export function allowedAddress(url: unknown): string | null {
  const web = webAddress(url);
  if (web !== null) return web;
  if (typeof url !== 'string') return null;
  const address = url.trim();
  return MARKET_ADDRESS.test(address) ? address : null;
}
