import type { TileSize } from '../../definition/DashboardItem';

/** Where a tile sits in the grid, from the grid's top and start edges. */
export interface TilePlacement {
  readonly start: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly tiles: readonly TilePlacement[];
  readonly height: number;
}

/**
 * A staggered grid of square cells, `columns` to the width and no spacing: each tile, in order,
 * goes to the leftmost run of columns it fits whose lowest point is highest.
 */
export function layOutGrid(
  sizes: readonly TileSize[],
  gridWidth: number,
  columns: number,
): GridLayout {
  const count = Math.max(1, Math.floor(columns));
  const cell = gridWidth / count;
  const columnBottoms = new Array<number>(count).fill(0);
  const tiles = sizes.map(({ columns: across, rows }) => {
    const span = Math.min(Math.max(1, Math.floor(across)), count);
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let first = 0; first + span <= count; first += 1) {
      const top = Math.max(...columnBottoms.slice(first, first + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = first;
      }
    }
    const height = rows * cell;
    columnBottoms.fill(bestTop + height, bestColumn, bestColumn + span);
    return { start: bestColumn * cell, top: bestTop, width: span * cell, height };
  });
  return { tiles, height: Math.max(0, ...columnBottoms) };
}
