import { t } from '../core/i18n';
import { alerts } from '../platform/alerts';
import { links } from '../platform/links';
import { storeVersion } from '../platform/storeVersion';

/**
 * Makes the update check: it asks the app store whether a newer version is published and, if
 * so, offers the update. No answer, or a failed check, changes nothing. While its alert is open
 * (it closes only through "Update") a further check shows no second one.
 */
export function createUpdateCheck(): () => Promise<void> {
  let alertOpen = false;
  return async () => {
    let answer;
    try {
      answer = await storeVersion.needUpdate();
    } catch {
      return;
    }
    if (answer === null || !answer.isNeeded || alertOpen) return;
    const { storeUrl } = answer;
    alertOpen = true;
    alerts.alert(t('shell.update.title'), t('shell.update.message'), [
      {
        text: t('shell.update.button'),

        onPress: () => {
          alertOpen = false;
          links.leaveApp();
          if (storeUrl !== '') void links.open(storeUrl);
        },
      },
    ]);
  };
}
