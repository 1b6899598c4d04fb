/** One Measurement-Protocol hit as the collector keeps it. */
export interface Hit {
  v?: string;
  tid?: string;
  cid?: string;
  t?: string;
  cd?: string;
  /** Every field of the hit, as sent. */
  fields: Record<string, string>;
  time: number;
}

/** A batch is form-encoded hits, one per line. Blank lines are skipped. */
export function parseHits(body: string, time = Date.now()): Hit[] {
  return body
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .map((line) => {
      const fields = Object.fromEntries(new URLSearchParams(line));
      const { v, tid, cid, t, cd } = fields;
      return { v, tid, cid, t, cd, fields, time };
    });
}
