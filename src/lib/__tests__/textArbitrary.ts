import * as fc from 'fast-check';

/** Lone surrogates, a pair split in two, and a whole pair: the units that break UTF-8 encoders. */
export const SURROGATE_UNITS = ['\ud800', '\udbff', '\udc00', '\udfff', '\ud83d', '\ude00', '\ud83d\ude00'];

/** Text of any UTF-16 units, lone surrogates often among them. */
export const textWithLoneSurrogates: fc.Arbitrary<string> = fc
  .array(fc.oneof(fc.string({ unit: 'binary', maxLength: 8 }), fc.constantFrom(...SURROGATE_UNITS)), {
    maxLength: 12,
  })
  .map((parts) => parts.join(''));

/** Whether the text is well-formed UTF-16 (no lone surrogate). */
export function isWellFormedText(text: string): boolean {
  return !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);
}
