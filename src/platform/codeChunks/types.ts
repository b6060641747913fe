// Loading of code split off the first page load.
export interface CodeChunksApi {
  /**
   * Makes every later code load bring in the code its screens share first, so that shared
   * code need not be part of the first page load. Call once, at start-up.
   */
  loadSharedCodeOnDemand(): void;
}
