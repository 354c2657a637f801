/** What the store's thunks get from the store around them. */
export interface StoreInjections {
  /** Writes the persisted state now; true when all of it is stored. */
  persistNow(): Promise<boolean>;
}
