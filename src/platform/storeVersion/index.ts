import VersionCheck from 'react-native-version-check';

import type { StoreVersionFacility } from './types';

/** react-native-version-check: compares this build with the version in the app store. */
export const storeVersion = {
  async needUpdate() {
    const answer = await VersionCheck.needUpdate();
    if (answer === null || answer === undefined) return null;
    return {
      isNeeded: answer.isNeeded === true,
      storeUrl: typeof answer.storeUrl === 'string' ? answer.storeUrl : '',
    };
  },
} satisfies StoreVersionFacility;
