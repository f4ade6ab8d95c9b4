/** The two-column product grid's measures, shared by every product grid and its loading placeholder. */
export const PRODUCT_GRID = {
  columns: 2,
  /** Between the columns and between the rows. */
  gap: 12,
  /** Left and right of the grid. */
  sidePadding: 12,
  /** A cell's width over its height. */
  cellAspectRatio: 0.68,
  /** Above the first row. */
  top: 4,
  /** Below the last row, so that it clears the tab bar. */
  bottom: 100,
} as const;
