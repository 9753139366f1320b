/*
 * Checks tile placement on grids two columns wide, where a cell's side is half the grid's width.
 */
import { layOutGrid } from './gridLayout';

describe('layOutGrid', () => {
  test.each([
    [1, 360, 180],
    [2, 360, 360],
  ])('a full-width tile of %i rows on a 360-wide grid is %i × %i', (rows, width, height) => {
    const { tiles } = layOutGrid([{ columns: 2, rows }], 360, 2);
    expect(tiles[0]).toEqual({ start: 0, top: 0, width, height });
  });

  test('full-width tiles stack without spacing, and the grid is as high as they are', () => {
    const layout = layOutGrid(
      [
        { columns: 2, rows: 1 },
        { columns: 2, rows: 2 },
        { columns: 2, rows: 1 },
      ],
      400,
      2,
    );
    expect(layout.tiles.map((tile) => [tile.top, tile.height])).toEqual([
      [0, 200],
      [200, 400],
      [600, 200],
    ]);
    expect(layout.height).toBe(800);
  });

  test('narrower tiles fill the highest free column first, start side first', () => {
    const layout = layOutGrid(
      [
        { columns: 1, rows: 2 },
        { columns: 1, rows: 1 },
        { columns: 1, rows: 1 },
        { columns: 2, rows: 1 },
      ],
      200,
      2,
    );
    // Cells are 100 wide. The first tile leaves the column bottoms at 200 and 0, so the next two
    // both land in the second column, at 0 and 100. Both columns then end at 200, where the
    // full-width tile goes.
    expect(layout.tiles).toEqual([
      { start: 0, top: 0, width: 100, height: 200 },
      { start: 100, top: 0, width: 100, height: 100 },
      { start: 100, top: 100, width: 100, height: 100 },
      { start: 0, top: 200, width: 200, height: 100 },
    ]);
  });

  test('a tile wider than the grid spans the whole grid', () => {
    // The span of 3 is cut to the 2 columns there are. Uncut, no run of columns would fit and the
    // tile's top would stay infinite.
    expect(layOutGrid([{ columns: 3, rows: 1 }], 360, 2).tiles[0]?.width).toBe(360);
  });

  test('an empty grid has no height', () => {
    expect(layOutGrid([], 360, 2)).toEqual({ tiles: [], height: 0 });
  });
});
