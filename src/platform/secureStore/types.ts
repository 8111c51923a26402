/** A small store for secrets, kept out of the app's clear storage where the device offers one. */
export interface SecureStoreFacility {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
