import { alerts } from '../platform/alerts';
import { links } from '../platform/links';
import { storeVersion } from '../platform/storeVersion';

/**
 * Asks the app store whether a newer version is published and, if so, offers the update.
 * No answer, or a failed check, changes nothing.
 */
export async function checkForUpdate(): Promise<void> {
  let answer;
  try {
    answer = await storeVersion.needUpdate();
  } catch {
    return;
  }
  if (answer === null || !answer.isNeeded) return;
  const { storeUrl } = answer;
  alerts.alert('Update Available', 'Please update to the latest version', [
    {
      text: 'Update',
      onPress: () => {
        links.leaveApp();
        if (storeUrl !== '') void links.open(storeUrl);
      },
    },
  ]);
}
