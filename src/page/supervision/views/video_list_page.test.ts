import { playingRowAt } from './video_list_page';

// A 390-wide screen: rows 249.375 high, the playing line 255.375 below the top.
const ROW = (390 * 9) / 16 + 30;
const OFFSET = (390 * 9) / 16 + 36;

describe('playingRowAt', () => {
  it.each([
    ['at the top the first lower edge lies above the line: the second row', 0, 4, 1],
    ['a few pixels down', 5, 4, 1],
    ['one row further', ROW, 4, 2],
    ['past the last row', ROW * 10, 4, 0],
    ['a list of one', 0, 1, 0],
  ])('%s', (_name, scrollTop, count, row) => {
    expect(playingRowAt(scrollTop, ROW, OFFSET, count)).toBe(row);
  });
});
