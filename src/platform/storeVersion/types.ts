export interface StoreVersionAnswer {
  isNeeded: boolean;
  /** The app's store page; empty when unknown. */
  storeUrl: string;
}

/** Asks the app store whether a newer version of the app is published. */
export interface StoreVersionFacility {
  /** Null when the store gave no answer. */
  needUpdate(): Promise<StoreVersionAnswer | null>;
}
