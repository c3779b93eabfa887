import { chipWidthIn } from './FilterPanel';

describe('filter chips', () => {
  // rows of the sheet (85 % of the window, less 15 each side) at 390, 320 and a 200 % zoom (195)
  test.each([
    ['390 wide', 301.5, 3],
    ['320 wide', 242, 3],
    ['195 wide', 135.75, 1],
    ['a sheet for two', 160, 2],
  ])('at %s the sheet holds %s wide rows of %i chips', (_window, row, perRow) => {
    const width = chipWidthIn(row);
    expect(perRow * width + (perRow - 1) * 8).toBeCloseTo(row);
  });
});
