// The offer code field sits inside its row beside the check button, a field without a box of
// its own, which TextField does not draw yet.
// eslint-disable-next-line look/no-bare-native
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { AppliedOffer } from './useOffer';
import { Button, Text } from '../../components';
import { type Read } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { asText } from '../../core/text';
import { Color, Fonts, Images, makeStyles, scriptStyle, useAppTheme } from '../../shell/theme';

/** The code field takes the check from its third character. */
export const MIN_CODE_LENGTH = 3;

/**
 * Derived from the GET_CART reply, so a change of that shape surfaces here at compile time.
 * NonNullable strips null and undefined from cart_summary, since cart_items cannot be indexed on a
 * type that may be absent.
 */
type CartItem = NonNullable<Read<'GET_CART'>['cart_summary']>['cart_items'][number];

/**
 * Holds no state and does not touch the cart itself. onRemove gets no argument, so the caller has
 * to bind it to this item when it renders the list.
 */
export function CartItemRow({ item, onRemove }: { item: CartItem; onRemove: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // Used twice: as the visible title and inside the bin's accessibility label, where it lets a
  // screen reader tell one row's bin from the next.
  const name = item.service_name;
  return (
    <View style={[styles.item, { borderColor: colors.border }]}>
      <View style={styles.itemWords}>
        <Text style={styles.itemName}>{name}</Text>
        <Text style={[styles.itemTrade, { color: colors.outline }]}>
          {t('checkout.trade', { trade: item.trade })}
        </Text>
      </View>
      <Text style={styles.itemPrice}>{`₹ ${asText(item.price)}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('checkout.removeItem', { name })}
        hitSlop={8}
        onPress={onRemove}
        style={({ pressed }) => [styles.bin, pressed && styles.pressed]}
      >
        <Image
          source={Images.dlt}
          style={[styles.binIcon, { tintColor: colors.text }]}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/**
 * The row is controlled: the parent owns both the typed code and the applied offer, and the row
 * changes only when new props come back.
 */
export interface OfferRowProps {
  /**
   * Chooses the layout. Null shows the entry field with its check button; an offer shows its code
   * with the remove mark, and then code, onChangeCode and onCheck go unused.
   */
  applied: AppliedOffer | null;
  code: string;
  onChangeCode: (code: string) => void;
  onCheck: () => void;
  onRemove: () => void;
}

/**
 * Draws one of two layouts in the same bordered box, so the row keeps its frame when an offer is
 * applied or removed.
 */
export function OfferRow({ applied, code, onChangeCode, onCheck, onRemove }: OfferRowProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors, script } = useAppTheme();
  // This return has to stay below the hooks. The same mounted row can go from null to an offer,
  // and React needs the same hooks to run in the same order on both renders.
  if (applied !== null) {
    return (
      <View style={[styles.offer, { borderColor: colors.border }]}>
        <Text style={styles.applied}>
          {t('checkout.offer.applied', { code: applied.code.toUpperCase() })}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('checkout.offer.remove')}
          hitSlop={10}
          onPress={onRemove}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <Text style={styles.removeText}>{t('checkout.offer.removeMark')}</Text>
        </Pressable>
      </View>
    );
  }
  // Counts the characters as typed: "AB" leaves the button disabled, "ABC" enables it. The same
  // flag picks the muted background and label colours, so look and behaviour change together.
  const usable = code.length >= MIN_CODE_LENGTH;
  return (
    <View style={[styles.offer, { borderColor: colors.border }]}>
      <TextInput
        accessibilityLabel={t('checkout.offer.enter')}
        placeholder={t('checkout.offer.enter')}
        placeholderTextColor={colors.tertiary}
        value={code}
        onChangeText={onChangeCode}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={30}
        style={[styles.codeField, { color: colors.text }, scriptStyle(styles.codeField, script)]}
      />
      <Button
        title={t('checkout.offer.check')}
        disabled={!usable}
        onPress={onCheck}
        style={[styles.check, !usable && { backgroundColor: colors.inversePrimary }]}
        labelStyle={[styles.checkText, !usable && { color: Color.grey15 }]}
      />
    </View>
  );
}

/**
 * One label and amount line. The value is printed as given, so the caller formats the amount, with
 * currency sign and any minus, before passing it.
 */
export function PriceRow({
  label,
  value,
  discount = false,
  strong = false,
}: {
  /**
   * Expected to be translated already, as the row does no lookup of its own.
   */
  label: string;
  value: string;
  /**
   * Affects colour alone; it neither negates the value nor adds a sign to it. It can be combined
   * with strong.
   */
  discount?: boolean;
  strong?: boolean;
}) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  // Label and value both end up in this colour: the discount colour for a discount row, the
  // ordinary text colour otherwise.
  const tint = discount ? colors.textDiscount : colors.text;
  // Strong changes size as well as weight, from a medium 14 to a bold 16, before fontSize scales
  // it.
  const font = strong ? styles.strong : styles.plain;
  return (
    <View style={styles.price}>
      <Text style={[font, { color: discount ? tint : colors.text }]}>{label}</Text>
      <Text style={[font, { color: tint }]}>{value}</Text>
    </View>
  );
}

/**
 * One sheet serves all three rows, and pressed is shared by the bin and the offer's remove mark.
 * In offer, only the left side has padding, so the check button reaches the right edge, and
 * overflow hidden clips its square corners to the box's radius of 8. Padding on the right or
 * visible overflow would break that join.
 */
const useStyles = makeStyles(({ fontSize }) => ({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  itemWords: { flex: 1 },
  itemName: { fontFamily: Fonts.SemiBold, fontSize: fontSize(15) },
  itemTrade: { fontFamily: Fonts.Regular, fontSize: fontSize(12), marginTop: 2 },
  itemPrice: { fontFamily: Fonts.Bold, fontSize: fontSize(15), marginHorizontal: 10 },
  bin: { padding: 4 },
  binIcon: { width: 20, height: 20 },
  pressed: { opacity: 0.6 },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 12,
    minHeight: 50,
    marginTop: 16,
    overflow: 'hidden',
  },
  codeField: {
    flex: 1,
    fontFamily: Fonts.Medium,
    fontSize: fontSize(15),
    letterSpacing: 1,
    paddingVertical: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // The row's right end, its full height, square where the row's border rounds it.
  check: { alignSelf: 'stretch', width: 'auto', height: 'auto', borderRadius: 0 },
  checkText: {
    fontFamily: Fonts.Bold,
    fontSize: fontSize(14),
    marginHorizontal: 16,
    marginVertical: 0,
  },
  applied: { flex: 1, fontFamily: Fonts.SemiBold, fontSize: fontSize(14) },
  remove: { paddingHorizontal: 16, alignSelf: 'stretch', justifyContent: 'center' },
  removeText: { fontFamily: Fonts.Bold, fontSize: fontSize(16) },
  price: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  plain: { fontFamily: Fonts.Medium, fontSize: fontSize(14) },
  strong: { fontFamily: Fonts.Bold, fontSize: fontSize(16) },
}));
