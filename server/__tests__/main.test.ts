/**
 * @jest-environment node
 */
import { describe, expect, it } from '@jest/globals';

import { parseFaultFlag } from '../main';

describe('fault flags of the command line', () => {
  // In 'stall:5x1' the 5 becomes the seconds and the 1 after the x becomes times. A slash or star
  // in the pattern passes through unchanged.
  it.each([
    ['banner/all=status:500', { pattern: 'banner/all', fault: { kind: 'status', status: 500 } }],
    [
      'celebrity/*/fb/2=stall:5x1',
      { pattern: 'celebrity/*/fb/2', fault: { kind: 'stall', seconds: 5 }, times: 1 },
    ],
    ['/media/*=drop', { pattern: '/media/*', fault: { kind: 'drop' } }],
  ])('%s', (flag, rule) => {
    expect(parseFaultFlag(flag)).toEqual(rule);
  });

  // Without an equals sign there is no fault to read, and the error must show the expected form.
  it('refuses a flag without a kind', () => {
    expect(() => parseFaultFlag('banner/all')).toThrow(/PATTERN=KIND/);
  });
});
