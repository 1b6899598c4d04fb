/**
 * One key per row, each different: the record's own key where it is the first with it, else that
 * key with the smallest "~n" suffix no row holds. A service can send a post twice (on one page, or
 * again at the top of the next page when a newer post pushed it down); the list drops or overlaps
 * rows that share a key, so each repeat is kept as a row of its own.
 */
export function distinctRowKeys<R>(records: readonly R[], keyOf: (record: R) => string): string[] {
  const own = records.map(keyOf);
  const taken = new Set<string>();
  const repeats: number[] = [];
  own.forEach((key, index) => {
    if (taken.has(key)) repeats.push(index);
    else taken.add(key);
  });
  if (repeats.length === 0) return own;
  const next = new Map<string, number>();
  for (const index of repeats) {
    const base = own[index];
    let n = next.get(base) ?? 1;
    while (taken.has(`${base}~${n}`)) n += 1;
    next.set(base, n + 1);
    own[index] = `${base}~${n}`;
    taken.add(own[index]);
  }
  return own;
}

const made = new WeakMap<readonly unknown[], { keyOf: unknown; keys: string[] }>();

/** distinctRowKeys of a list, made once per list (a list's records are never changed in place). */
export function rowKeysOf<R>(records: readonly R[], keyOf: (record: R) => string): string[] {
  const kept = made.get(records);
  if (kept && kept.keyOf === keyOf) return kept.keys;
  const keys = distinctRowKeys(records, keyOf);
  made.set(records, { keyOf, keys });
  return keys;
}
