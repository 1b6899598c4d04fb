/** Ways the demo service can misbehave on purpose, for the app's failure paths. */
export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'html' }
  | { kind: 'truncated' }
  | { kind: 'no-result' }
  | { kind: 'not-array' }
  | { kind: 'stall'; seconds: number }
  | { kind: 'drop' };

export const FAULT_KINDS = [
  'status',
  'html',
  'truncated',
  'no-result',
  'not-array',
  'stall',
  'drop',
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
  regex: RegExp;
  seen: number;
  hit: number;
}

export function patternToRegex(pattern: string): RegExp {
  const full = pattern.startsWith('/') ? pattern : `/api/v1/${pattern}`;
  const source = full
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${source}$`);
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
    this.rules.push({ ...rule, regex: patternToRegex(rule.pattern), seen: 0, hit: 0 });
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
      if (!rule.regex.test(path)) continue;
      rule.seen++;
      if (rule.seen <= (rule.skip ?? 0)) continue;
      if (rule.times !== undefined && rule.hit >= rule.times) continue;
      rule.hit++;
      chosen = rule.fault;
    }
    return chosen;
  }
}
