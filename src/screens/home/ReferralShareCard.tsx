import type { ReactNode } from 'react';
import { Image, Modal, Pressable, View } from 'react-native';

import { Button, Separator, Text } from '../../components';
import { t as text, useTranslation } from '../../core/i18n';
import { share } from '../../platform/share';
import { showMessage } from '../../shell/hosts';
import { buildInvitationLink } from '../../shell/invitations';
import { Color, Fonts, Images, makeStyles } from '../../shell/theme';

export interface ReferralShareCardProps {
  visible: boolean;
  /** Called by the close button; the screen then hides the card. */
  onClose: () => void;
  /** The share message's lead text. */
  inviteText: string;
  /** The user's referral code. */
  code: string;
  /** What the user earns by inviting, shown on the card. */
  rewardText: string;
}

/** The message shared with the invitation link. */
export const shareMessage = (inviteText: string, code: string, link: string): string =>
  text('common.invitation.lead', { text: inviteText, code }) + link;

const ignoreBack = (): void => {};

/**
 * The referral share card: the code to copy, and sharing of the invitation link through the
 * system sheet or straight to WhatsApp. A share that is cancelled ends quietly; a link that
 * cannot be built, or a share that fails, says to try again later. The card lies above the app's
 * message bar, so it closes before a message that must be read.
 */
export function ReferralShareCard({
  visible,
  onClose,
  inviteText,
  code,
  rewardText,
}: ReferralShareCardProps): ReactNode {
  const { t } = useTranslation();
  const styles = useStyles();

  const closeAndSay = (message: string) => {
    onClose();
    showMessage(message);
  };
  const withMessage = async (send: (message: string) => Promise<unknown>) => {
    try {
      await send(shareMessage(inviteText, code, await buildInvitationLink(code)));
    } catch {
      closeAndSay(t('common.tryAgainLater'));
    }
  };
  const copy = async () => {
    if (await share.copy(code)) closeAndSay(t('common.copied'));
  };
  const toWhatsApp = async () => {
    if (await share.canShareToWhatsApp()) await withMessage((text) => share.shareToWhatsApp(text));
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={ignoreBack}
      aria-label={t('home.share.title')}
    >
      <View style={styles.veil}>
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            hitSlop={10}
            onPress={onClose}
            style={styles.close}
          >
            <Image source={Images.close} style={styles.closeIcon} />
          </Pressable>
          <Image source={Images.Moneybeg} style={styles.money} resizeMode="contain" />
          <Text accessibilityRole="header" style={styles.title}>
            {t('home.share.title')}
          </Text>
          <Text style={styles.body}>{rewardText}</Text>
          <Separator />
          <Text style={styles.shareLine}>{t('home.share.yourCode')}</Text>
          <View style={styles.codeRow}>
            <Text style={styles.code} selectable>
              {code}
            </Text>
            <Button
              title={t('home.share.copy')}
              onPress={() => void copy()}
              style={styles.copy}
              labelStyle={styles.copyText}
            />
          </View>
          <View style={styles.shareRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('home.share.whatsApp')}
              onPress={() => void toWhatsApp()}
            >
              <Image source={Images.learn_wtspp} style={styles.shareIcon} resizeMode="contain" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('home.share.share')}
              onPress={() => void withMessage((text) => share.share(text))}
            >
              <Image source={Images.learn_shr} style={styles.shareIcon} resizeMode="contain" />
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ fontSize }, { colors }) => ({
  veil: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: Color.veilFilter,
  },
  card: {
    borderRadius: 14,
    padding: 20,
    alignItems: 'center',
    backgroundColor: colors.background,
  },
  close: { position: 'absolute', top: 12, right: 12, padding: 4 },
  closeIcon: { width: 18, height: 18, tintColor: colors.text },
  money: { width: 56, height: 56, marginTop: 6 },
  title: { fontFamily: Fonts.ExtraBold, fontSize: fontSize(20), marginTop: 10 },
  body: {
    fontFamily: Fonts.Regular,
    fontSize: fontSize(14),
    textAlign: 'center',
    marginVertical: 10,
  },
  shareLine: { fontFamily: Fonts.SemiBold, fontSize: fontSize(14), marginTop: 12 },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    borderColor: colors.border,
    marginTop: 10,
    paddingLeft: 14,
  },
  code: { flex: 1, fontFamily: Fonts.Bold, fontSize: fontSize(16), letterSpacing: 1 },
  // The button fills the row's right end: square on the left, rounded as the row on the right.
  copy: {
    width: 'auto',
    height: 'auto',
    minWidth: 0,
    alignSelf: 'auto',
    borderRadius: 0,
    borderTopRightRadius: 7,
    borderBottomRightRadius: 7,
  },
  copyText: {
    fontSize: fontSize(13),
    marginVertical: 12,
    marginHorizontal: 16,
  },
  shareRow: { flexDirection: 'row', gap: 24, marginTop: 18 },
  shareIcon: { width: 48, height: 48 },
}));
