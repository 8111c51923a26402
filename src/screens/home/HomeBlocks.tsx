import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import type { Block, HomeRecord, PartnerBlock } from './homeRecord';
import { CAPTION_SIZED, useHomeText } from './HomeSection';
import { openWebAddress } from './openWebAddress';
import { Button, RemotePicture, Text } from '../../components';
import { Fonts, Images, makeStyles } from '../../shell/theme';

/** The boxed blocks of the home page: a text beside a picture, with a button where one is given. */

export function WelcomeOffer({ offer }: { offer: HomeRecord['offer'] }): ReactNode {
  const styles = useStyles();
  const homeText = useHomeText();
  return (
    <View style={[styles.box, styles.row]} testID="welcome-offer">
      <View style={styles.grow}>
        <Text style={homeText.blockTitle}>{offer.title}</Text>
        <Text style={homeText.body}>{offer.description}</Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{`${offer.code_text} ${offer.code}`}</Text>
        </View>
      </View>
      {offer.image !== '' ? (
        <RemotePicture address={offer.image} style={styles.sidePicture} />
      ) : null}
    </View>
  );
}

export function ReferBlock({ refer, onToggle }: { refer: Block; onToggle: () => void }): ReactNode {
  const styles = useStyles();
  const homeText = useHomeText();
  return (
    <View style={[styles.box, styles.row]} testID="refer-and-earn">
      <View style={styles.grow}>
        <View style={styles.row}>
          <Image source={Images.Referral_Icon} style={styles.titleIcon} resizeMode="contain" />
          <Text style={homeText.blockTitle}>{refer.title}</Text>
        </View>
        <Text style={homeText.body}>{refer.description}</Text>
        {refer.btn_text !== '' ? (
          <Button
            title={refer.btn_text}
            onPress={onToggle}
            style={styles.blockButton}
            labelStyle={styles.blockButtonText}
          />
        ) : null}
      </View>
      {refer.icon !== '' ? <RemotePicture address={refer.icon} style={styles.sidePicture} /> : null}
    </View>
  );
}

export function PartnerSection({ partner }: { partner: PartnerBlock }): ReactNode {
  const styles = useStyles();
  const homeText = useHomeText();
  return (
    <View style={[styles.box, styles.row]} testID="partner">
      <View style={styles.grow}>
        <Text style={homeText.blockTitle}>{partner.title}</Text>
        <Text style={homeText.body}>{partner.description}</Text>
        {partner.btn_text !== '' ? (
          <Button
            title={partner.btn_text}
            onPress={() => openWebAddress(partner.url)}
            style={styles.blockButton}
            labelStyle={styles.blockButtonText}
          />
        ) : null}
      </View>
      {partner.icon !== '' ? (
        <RemotePicture address={partner.icon} style={styles.partnerPicture} />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }, { colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  box: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.card,
  },
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.text,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 10,
  },
  chipText: { fontFamily: Fonts.Bold, fontSize: fontSize(13) },
  partnerPicture: { width: 100, height: 100 },
  sidePicture: { width: 90, height: 90, marginLeft: 10 },
  titleIcon: { width: 22, height: 22, marginRight: 8 },
  blockButton: { ...CAPTION_SIZED, marginTop: 12, borderRadius: 6 },
  blockButtonText: { fontSize: fontSize(13), marginVertical: 8, marginHorizontal: 16 },
}));
