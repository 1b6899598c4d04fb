/** Ways the demo service can misbehave on purpose, for the app's failure paths. */
export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'html' }
  | { kind: 'truncated' }
  | { kind: 'no-result' }
  | { kind: 'not-array' }
  | { kind: 'stall'; seconds: number }
  | { kind: 'drop' }
  /** The answer's status and headers, then half its body, then the connection closes. */
  | { kind: 'cut' };

export const FAULT_KINDS = [
  'status',
  'html',
  'truncated',
  'no-result',
  'not-array',
  'stall',
  'drop',
  'cut',
] as const;

export interface FaultRule {
  /** A path, or a glob where `*` matches any run of characters; a pattern without a leading `/` is under /api/v1/. */
  pattern: string;
  fault: Fault;
  /** Let this many matching requests through untouched before the fault starts. */
  skip?: number;
  /** How many matching requests the fault hits; unlimited when absent. */
  times?: number;
}

interface ActiveRule extends FaultRule {
  matches: (path: string) => boolean;
  seen: number;
  hit: number;
}

/**
 * Whether `text` matches a glob whose only special character is `*` (any run of characters). The
 * literal parts between the stars are found left to right, each at its first place after the
 * previous one, which is enough for `*` alone: no backtracking, so a pattern of many stars costs no
 * more than one pass per part over the text.
 */
export function globMatches(pattern: string, text: string): boolean {
  const parts = pattern.split('*');
  if (parts.length === 1) return pattern === text;
  const head = parts[0];
  const tail = parts[parts.length - 1];
  if (text.length < head.length + tail.length || !text.startsWith(head) || !text.endsWith(tail)) return false;
  const end = text.length - tail.length;
  let at = head.length;
  for (const part of parts.slice(1, -1)) {
    if (part === '') continue;
    const found = text.indexOf(part, at);
    if (found === -1 || found + part.length > end) return false;
    at = found + part.length;
  }
  return true;
}

/** The test for a fault or request pattern; one without a leading `/` is under /api/v1/. */
export function pathMatcher(pattern: string): (path: string) => boolean {
  const full = pattern.startsWith('/') ? pattern : `/api/v1/${pattern}`;
  return (path) => globMatches(full, path);
}

export function validateFault(value: unknown): Fault {
  const fault = value as Partial<Fault> | null;
  if (
    !fault ||
    typeof fault !== 'object' ||
    !FAULT_KINDS.includes(fault.kind as (typeof FAULT_KINDS)[number])
  ) {
    throw new Error(`unknown fault ${JSON.stringify(value)}; kinds: ${FAULT_KINDS.join(', ')}`);
  }
  if (fault.kind === 'status') {
    const status = Number((fault as { status?: unknown }).status);
    if (!Number.isInteger(status) || status < 300 || status > 599)
      throw new Error('status fault needs a status of 300–599');
  }
  if (fault.kind === 'stall') {
    const seconds = Number((fault as { seconds?: unknown }).seconds);
    if (!(seconds >= 0)) throw new Error('stall fault needs seconds ≥ 0');
  }
  return fault as Fault;
}

export class FaultTable {
  private rules: ActiveRule[] = [];

  add(rule: FaultRule): void {
    validateFault(rule.fault);
    this.rules.push({ ...rule, matches: pathMatcher(rule.pattern), seen: 0, hit: 0 });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map(({ pattern, fault, skip, times }) => ({ pattern, fault, skip, times }));
  }

  /** The fault for this request, counting it against every rule that matches; later rules win. */
  take(path: string): Fault | null {
    let chosen: Fault | null = null;
    for (const rule of this.rules) {
      if (!rule.matches(path)) continue;
      rule.seen++;
      if (rule.seen <= (rule.skip ?? 0)) continue;
      if (rule.times !== undefined && rule.hit >= rule.times) continue;
      rule.hit++;
      chosen = rule.fault;
    }
    return chosen;
  }
}
