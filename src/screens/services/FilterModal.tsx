/*
 * Renders a bottom sheet of four option groups and hands the ticked values to its parent when the
 * apply button is pressed. The parent owns visibility and the filter description; the sheet owns
 * the ticks, one list per group. Options are rebuilt from the description on every render, while a
 * press updates only the list of its group. Applying doesn't close the sheet by itself: it calls
 * onApply, and hiding it is up to the parent through the visible prop.
 */
import { type ReactNode, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  View,
} from 'react-native';

import { Button, Text } from '../../components';
import type { Read } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';

/**
 * Does nothing, so the visible prop stays as it is and the sheet remains open.
 */
const ignoreBack = (): void => undefined;

/** One option group of the filter description, read leniently. */
interface Group {
  title: string;
  values: string[];
}

/**
 * Derived from the service's answer type, so the group keys used below are checked against it by
 * the compiler.
 */
type Filters = Read<'SERVICE'>['filters'];

/**
 * Reduces a group to its title and plain values, in the order the service sent them. Repeated
 * values are kept, which is why the option keys below add the index.
 */
function groupOf(filters: Filters, key: keyof Filters): Group {
  const group = filters[key];
  return { title: group.title, values: group.options.map((option) => option.value) };
}

/** A value that is chosen is removed; any other is appended, so the order is the ticking order. */
const toggled = (list: readonly string[], value: string): string[] =>
  list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];

/**
 * The comparison is exact, including case: "Low" and "Moderate" have their own pictures and every
 * other value gets the high one.
 */
const riskPicture = (value: string): ImageSourcePropType =>
  value === 'Low' ? Images.low : value === 'Moderate' ? Images.med : Images.highcell;

/** The chosen values of each group, in the order they were ticked. */
export interface FilterChoice {
  /**
   * An empty list means that nothing is ticked in that group. The values are the service's own
   * strings, the same ones shown as labels.
   */
  capital: string[];
  risk: string[];
  tradeType: string[];
  segment: string[];
}

export interface FilterModalProps {
  /**
   * Controls only whether the sheet is shown; changing it leaves the ticks alone.
   */
  visible: boolean;
  /** The filter description of the last list answer. */
  filters: Filters;
  /** "Apply filters" was pressed. */
  onApply: (choice: FilterChoice) => void;
  /** The sheet asks to be closed. */
  onClose: () => void;
}

/**
 * The filter sheet. It stays mounted while the services screen lives, so the ticks survive
 * closing and reopening it; they reach the screen only through "Apply filters".
 */
export function FilterModal({ visible, filters, onApply, onClose }: FilterModalProps): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // Four separate lists, so equal values in two groups don't affect each other. Nothing here
  // resets them when the sheet closes, and unmounting the component would lose them.
  const [capital, setCapital] = useState<string[]>([]);
  const [risk, setRisk] = useState<string[]>([]);
  const [tradeType, setTradeType] = useState<string[]>([]);
  const [segment, setSegment] = useState<string[]>([]);

  // Computed on each render and not stored, so a new description changes the titles and options at
  // once. The left-hand names are those of the choice, the quoted ones those of the service.
  const groups = {
    capital: groupOf(filters, 'capital_inv'),
    risk: groupOf(filters, 'risk_profile'),
    tradeType: groupOf(filters, 'trade_type'),
    segment: groupOf(filters, 'segments'),
  };

  // A plain function called during render, not a component, so it must not use hooks of its own.
  // The same goes for the tick box function below.
  const heading = (icon: ImageSourcePropType, title: string) => (
    <View style={styles.heading}>
      <Image source={icon} style={styles.headingIcon} resizeMode="contain" />
      <Text accessibilityRole="header" style={styles.headingText}>
        {title}
      </Text>
    </View>
  );

  // Draws one option for the three groups that use check boxes; the cell style sets its width, a
  // third of the row for capital and the full row for the others. The setter receives an update
  // function and not a finished list, so quick presses build on each other: with A ticked,
  // pressing B gives A, B, and pressing A then leaves B.
  const tickBox = (
    value: string,
    chosen: readonly string[],
    choose: (update: (list: string[]) => string[]) => void,
    cell: object,
    index: number,
  ) => {
    // Ticked state is looked up by value, not by position, so two options with the same value
    // would tick and untick together.
    const checked = chosen.includes(value);
    return (
      <Pressable
        key={`${value}-${index}`}
        accessibilityRole="checkbox"
        accessibilityLabel={value}
        aria-checked={checked}
        onPress={() => choose((list) => toggled(list, value))}
        style={[styles.tick, cell]}
      >
        <Image
          source={checked ? Images.Selectected : Images.UnSelected}
          style={styles.tickBox}
          resizeMode="contain"
        />
        <Text style={styles.optionText}>{value}</Text>
      </Pressable>
    );
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      aria-label={t('services.filter.title')}
      // The phone's back button leaves the sheet open; a browser's Escape closes it as "close" does.
      onRequestClose={Platform.OS === 'web' ? onClose : ignoreBack}
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { backgroundColor: colors.background }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            hitSlop={10}
            onPress={onClose}
            style={styles.close}
          >
            <Image
              source={Images.close}
              style={[styles.closeIcon, { tintColor: colors.text }]}
              resizeMode="contain"
            />
          </Pressable>
          <ScrollView contentContainerStyle={styles.content}>
            {heading(Images.filterbeg, groups.capital.title)}
            <View style={styles.grid}>
              {groups.capital.values.map((value, index) =>
                tickBox(value, capital, setCapital, styles.third, index),
              )}
            </View>

            {heading(Images.Star, groups.risk.title)}
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {groups.risk.values.map((value, index) => {
                // Risk options have their own markup because they are tiles with a picture in a
                // sideways scroller, but they follow the same rule as the tick boxes, so several
                // risks can be chosen at once. A chosen tile differs in its border colour.
                const checked = risk.includes(value);
                return (
                  <Pressable
                    key={`${value}-${index}`}
                    accessibilityRole="checkbox"
                    accessibilityLabel={value}
                    aria-checked={checked}
                    onPress={() => setRisk((list) => toggled(list, value))}
                    style={[
                      styles.tile,
                      { backgroundColor: colors.card },
                      checked && { borderColor: colors.borderChosen, borderWidth: 1 },
                    ]}
                  >
                    <Image
                      source={riskPicture(value)}
                      style={styles.tilePicture}
                      resizeMode="contain"
                    />
                    <Text style={styles.optionText}>{value}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>

            {heading(Images.filterbeg, groups.tradeType.title)}
            {groups.tradeType.values.map((value, index) =>
              tickBox(value, tradeType, setTradeType, styles.full, index),
            )}

            {heading(Images.filterbeg, groups.segment.title)}
            {groups.segment.values.map((value, index) =>
              tickBox(value, segment, setSegment, styles.full, index),
            )}

            <Button
              title={t('services.filter.apply')}
              onPress={() =>
                onApply({
                  capital: [...capital],
                  risk: [...risk],
                  tradeType: [...tradeType],
                  segment: [...segment],
                })
              }
              style={styles.apply}
            />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet sits at the bottom and leaves a strip of backdrop above it: a window height of 880
 * gives a sheet of 800. Three cells of 33.33% add up to just under 100%, so they fit on one row
 * before wrapping. Tiles carry a transparent border of the same width as the chosen one, so
 * choosing a tile doesn't shift its neighbours.
 */
const useStyles = makeStyles(({ height, fontSize }) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Color.veilDeep },
  sheet: {
    height: height / 1.1,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingTop: 18,
  },
  close: { position: 'absolute', top: 14, right: 18, zIndex: 1, padding: 4 },
  closeIcon: { width: 22, height: 22 },
  content: { paddingHorizontal: 20, paddingBottom: 36 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 10 },
  headingIcon: { width: 20, height: 20, marginRight: 8 },
  headingText: { fontFamily: Fonts.SemiBold, fontSize: fontSize(16) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  third: { width: '33.33%' },
  full: { width: '100%' },
  tick: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7, paddingRight: 6 },
  tickBox: { width: 22, height: 22, marginRight: 8 },
  optionText: { flexShrink: 1, fontFamily: Fonts.Regular, fontSize: fontSize(13) },
  tile: {
    alignItems: 'center',
    marginRight: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  tilePicture: { width: 56, height: 56, marginBottom: 6 },
  apply: { marginTop: 28, width: '100%', borderRadius: 8 },
}));
