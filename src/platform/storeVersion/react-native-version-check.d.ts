// The library ships Flow types only; this is the part of its documented API the app uses.
declare module 'react-native-version-check' {
  interface NeedUpdateResult {
    isNeeded: boolean;
    storeUrl: string;
    currentVersion: string;
    latestVersion: string;
  }
  const VersionCheck: {
    needUpdate(options?: {
      depth?: number;
      ignoreErrors?: boolean;
    }): Promise<NeedUpdateResult | null | undefined>;
  };
  export default VersionCheck;
}
