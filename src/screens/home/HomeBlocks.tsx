import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { Block, HomeRecord, PartnerBlock } from './homeRecord';
import { useHomeText } from './HomeSection';
import { openWebAddress } from './openWebAddress';
import { RemotePicture } from '../../components';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';

/** The boxed blocks of the home page: a text beside a picture, with a button where one is given. */

export function WelcomeOffer({ offer }: { offer: HomeRecord['offer'] }): ReactNode {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const homeText = useHomeText();
  return (
    <View style={[styles.box, styles.row, { backgroundColor: colors.card }]} testID="welcome-offer">
      <View style={styles.grow}>
        <Text style={[homeText.blockTitle, { color: colors.text }]}>{offer.title}</Text>
        <Text style={[homeText.body, { color: colors.text }]}>{offer.description}</Text>
        <View style={[styles.chip, { borderColor: colors.text }]}>
          <Text style={[styles.chipText, { color: colors.text }]}>
            {`${offer.code_text} ${offer.code}`}
          </Text>
        </View>
      </View>
      {offer.image !== '' ? (
        <RemotePicture address={offer.image} style={styles.sidePicture} />
      ) : null}
    </View>
  );
}

export function ReferBlock({ refer, onToggle }: { refer: Block; onToggle: () => void }): ReactNode {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const homeText = useHomeText();
  return (
    <View
      style={[styles.box, styles.row, { backgroundColor: colors.card }]}
      testID="refer-and-earn"
    >
      <View style={styles.grow}>
        <View style={styles.row}>
          <Image source={Images.Referral_Icon} style={styles.titleIcon} resizeMode="contain" />
          <Text style={[homeText.blockTitle, { color: colors.text }]}>{refer.title}</Text>
        </View>
        <Text style={[homeText.body, { color: colors.text }]}>{refer.description}</Text>
        {refer.btn_text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={refer.btn_text}
            onPress={onToggle}
            style={styles.blockButton}
          >
            <Text style={styles.blockButtonText}>{refer.btn_text}</Text>
          </Pressable>
        ) : null}
      </View>
      {refer.icon !== '' ? <RemotePicture address={refer.icon} style={styles.sidePicture} /> : null}
    </View>
  );
}

export function PartnerSection({ partner }: { partner: PartnerBlock }): ReactNode {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const homeText = useHomeText();
  return (
    <View style={[styles.box, styles.row, { backgroundColor: colors.card }]} testID="partner">
      <View style={styles.grow}>
        <Text style={[homeText.blockTitle, { color: colors.text }]}>{partner.title}</Text>
        <Text style={[homeText.body, { color: colors.text }]}>{partner.description}</Text>
        {partner.btn_text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={partner.btn_text}
            onPress={() => openWebAddress(partner.url)}
            style={styles.blockButton}
          >
            <Text style={styles.blockButtonText}>{partner.btn_text}</Text>
          </Pressable>
        ) : null}
      </View>
      {partner.icon !== '' ? (
        <RemotePicture address={partner.icon} style={styles.partnerPicture} />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  box: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 12 },
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 10,
  },
  chipText: { fontFamily: Fonts.Bold, fontSize: fontSize(13) },
  partnerPicture: { width: 100, height: 100 },
  sidePicture: { width: 90, height: 90, marginLeft: 10 },
  titleIcon: { width: 22, height: 22, marginRight: 8 },
  blockButton: {
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: Color.accent,
  },
  blockButtonText: { color: Color.white, fontFamily: Fonts.Bold, fontSize: fontSize(13) },
}));
