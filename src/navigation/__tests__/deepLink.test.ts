/*
 * Checks videoIdFromAddress against one table of addresses that yield an id and another of
 * addresses that yield null.
 */
import { videoIdFromAddress } from '../deepLink';

describe('links to the video page', () => {
  it.each([
    ['/video/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['/video/abc/', 'abc'],
    ['/video/abc?t=10', 'abc'],
    ['http://127.0.0.1:8080/video/a-b_C', 'a-b_C'],
    ['https://fans.example.com/video/abc#top', 'abc'],
    ['zerbanova://video/abc', 'abc'],
    ['ZERBANOVA://video/abc', 'abc'],
    ['/video/ab%5Fc', 'ab_c'],
  ])('%j opens video %j', (address, id) => {
    expect(videoIdFromAddress(address)).toBe(id);
  });

  it.each([
    ['http://127.0.0.1:8080/'],
    ['/'],
    ['/video/'],
    ['/video/abc/more'],
    ['/videos/abc'],
    ['/video/%22%3E%3Cscript%3E'],
    ['/video/a%2Fb'],
    ['/video/%E0%A4%A'],
    ['https://evil.example/x?next=/video/abc'],
    [''],
    [null],
  ])('%j opens nothing', (address) => {
    // `/video/a%2Fb` matches as a single path segment and is refused only once decoded to `a/b`;
    // `%E0%A4%A` makes decodeURIComponent throw, which also ends in null.
    expect(videoIdFromAddress(address)).toBeNull();
  });
});
