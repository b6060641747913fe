// Where the rows of a turning wheel stand: the row in the wheel's middle is the chosen one.

/** Height of one row of a wheel. */
export const WHEEL_ROW = 40;

/** The row in the middle of a wheel scrolled `offset` down; the rows are padded so row i
 * stands in the middle at offset i × row. */
export function wheelRowAt(offset: number, count: number, row = WHEEL_ROW): number {
  if (count <= 0 || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / row)));
}

/** The blank above the first and below the last row, so either can reach the middle. */
export function wheelPadding(height: number, row = WHEEL_ROW): number {
  return Math.max(0, (height - row) / 2);
}
