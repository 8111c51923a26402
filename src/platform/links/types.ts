/** An app that may be installed on the device. */
export interface InstalledAppQuery {
  /** Android package name, e.g. "com.whatsapp". */
  androidPackage: string;
  /** An address only that app answers, e.g. "whatsapp://send". */
  probeUrl: string;
}

/** The system's handler for outside addresses ("tel:", "mailto:", web pages, other apps). */
export interface LinksFacility {
  /** Opens an address; resolves false when nothing could open it. */
  open(url: string): Promise<boolean>;
  canOpen(url: string): Promise<boolean>;
  isAppInstalled(app: InstalledAppQuery): Promise<boolean>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
  /** Leaves the app where the platform allows it. */
  leaveApp(): void;
}
