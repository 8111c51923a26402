/** What the app needs to know about the device it runs on. */
export interface DeviceFacility {
  /** An id that stays the same for this installation; "" when the device gives none. */
  getUniqueId(): Promise<string>;
  /** When the app was first installed (first started, in a browser); null when unknown. */
  getFirstInstallTime(): Promise<Date | null>;
  /** The operating system's version, e.g. "14"; "" when unknown. */
  getOsVersion(): string;
}
