/*
 * Draws one service's card and reports taps on its plans, keeping no selection of its own. The
 * parent owns the ticks: isTicked is asked for each plan while rendering, and a tap sends the
 * plan's id back through onTick. The ribbon, picture, price and waiting notice each depend on a
 * field that may be empty, and an empty one drops its part or leaves a blank tile. Plans with an
 * empty id are filtered out before the grid is drawn.
 */
import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { RemotePicture, Text } from '../../components';
import { webAddress } from '../../core/addresses';
import type { Read } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import type { Id } from '../../shell/navigation';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';

/**
 * The card is memoised, so it renders again only when one of these props changes identity.
 * isTicked therefore has to be a new function whenever the selection changes, or the card would go
 * on showing old ticks; a stable onTick and entry spare the other renders.
 */
export interface PlanCardProps {
  entry: Read<'SUBSCRIPTION_LIST'>['subscriptionlist'][number];
  /** Whether a plan id is ticked. */
  isTicked: (id: Id) => boolean;
  /**
   * Called for ticking and unticking alike; the parent decides which it is from its own selection.
   */
  onTick: (id: Id) => void;
}

/** One service on the subscription tab: picture, name, offer ribbon and its plans. */
export const PlanCard = memo(function PlanCard({ entry, isTicked, onTick }: PlanCardProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // When this is null, an empty view of the same 44 by 44 size takes the picture's place, so the
  // names stay aligned from card to card.
  const image = webAddress(entry.image);
  // An empty string means no offer, and the ribbon is then left out entirely.
  const { offer } = entry;
  // A plan without an id cannot be ticked.
  const plans = entry.credits.filter((plan) => plan.id !== '');
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      {offer !== '' ? (
        <View style={styles.ribbon}>
          <Image source={Images.Groupuser} style={styles.ribbonIcon} resizeMode="contain" />
          <Text style={styles.ribbonText} numberOfLines={1}>
            {offer}
          </Text>
        </View>
      ) : null}
      <View style={styles.head}>
        {image !== null ? (
          <RemotePicture
            address={image}
            style={[styles.picture, { backgroundColor: colors.pictureTile }]}
          />
        ) : (
          <View style={styles.picture} />
        )}
        <Text style={styles.name} numberOfLines={2}>
          {entry.service_name}
        </Text>
      </View>
      <View style={styles.grid}>
        {plans.map((plan) => {
          const { id } = plan;
          // Passed to isTicked and onTick in the type it came in, number or string. Only the React
          // key turns it into text.
          const ticked = isTicked(id);
          const label = plan.credit_text;
          const amount = plan.credits_price;
          // The translated text brings its own leading blank, so the accessibility label joins the
          // two directly: "5 Trades" and "1,499" give "5 Trades @ ₹ 1,499/-". The visible text
          // trims that blank, puts an ordinary one in front where the line may break, and turns
          // the inner blanks into non-breaking ones.
          const priced = amount !== '' ? t('checkout.plan.price', { price: amount }) : '';

          return (
            <Pressable
              key={String(id)}
              accessibilityRole="checkbox"
              accessibilityLabel={`${label}${priced}`}
              accessibilityState={{ checked: ticked }}
              aria-checked={ticked}
              onPress={() => onTick(id)}
              style={({ pressed }) => [styles.plan, pressed && styles.pressed]}
            >
              <Image
                source={ticked ? Images.Selectected : Images.UnSelected}
                style={[styles.tick, !ticked && { tintColor: colors.tertiary }]}
                resizeMode="contain"
              />
              <Text style={styles.planText} numberOfLines={2}>
                {label}
                {/* The price wraps as one piece: "@ ₹" never ends a line without its figure. It
                    takes the links' deeper blue: the brand blue is faint on the card's grey. */}
                {priced !== '' ? (
                  <Text
                    style={[styles.price, { color: colors.textLink }]}
                  >{` ${priced.trimStart().replace(/ /g, '\u00A0')}`}</Text>
                ) : null}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {entry.starts_after !== '' ? (
        <Text style={styles.startsAfter}>
          {t('services.subscription.startsAfter', { plan: entry.starts_after })}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The ribbon is positioned absolutely in the top right corner, outside the flow, and the card's
 * hidden overflow clips it to the rounded border. Its maximum width of 60% makes a long offer
 * shorten on its single line instead of covering the card. Plans are half the width each in a
 * wrapping row, so three plans fill one line and half of the next.
 */
const useStyles = makeStyles(({ fontSize }) => ({
  card: {
    marginHorizontal: 16,
    marginBottom: 14,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 6,
    overflow: 'hidden',
  },
  ribbon: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '60%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderBottomLeftRadius: 10,
    backgroundColor: Color.accent,
  },
  ribbonIcon: { width: 14, height: 14, marginRight: 5, tintColor: Color.white },
  ribbonText: { color: Color.white, fontFamily: Fonts.SemiBold, fontSize: fontSize(11) },
  head: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  picture: { width: 44, height: 44, borderRadius: 8, marginRight: 12 },
  name: { flex: 1, fontFamily: Fonts.Bold, fontSize: fontSize(15) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  plan: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  tick: { width: 20, height: 20, marginRight: 8 },
  planText: { flex: 1, fontFamily: Fonts.Medium, fontSize: fontSize(13) },
  // Its own face: a text inside another does not take the outer one's face in a browser.
  price: { fontFamily: Fonts.Medium },
  startsAfter: { fontFamily: Fonts.Regular, fontSize: fontSize(12), paddingBottom: 8 },
}));
