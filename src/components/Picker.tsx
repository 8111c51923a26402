import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Text, TextField } from './primitives';
import { useTranslation } from '../core/i18n';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../shell/theme';

export interface PickerEntry {
  key: string;
  value: string;
}

export interface PickerProps {
  data: readonly PickerEntry[];
  /** Which field of the chosen entry `setSelected` receives. */
  save?: 'key' | 'value';
  setSelected: (choice: string) => void;
  /** Called after a choice. */
  onSelect?: () => void;
  /** Adds a field that filters the open list. */
  search?: boolean;
  placeholder?: string;
  /** The choice shown at start. */
  defaultOption?: PickerEntry;
  boxStyles?: StyleProp<ViewStyle>;
  inputStyles?: StyleProp<TextStyle>;
  fontFamily?: string;
}

const LIST_HEIGHT = 220;

const matches = (entry: PickerEntry, query: string): boolean =>
  entry.value.toLowerCase().includes(query.trim().toLowerCase());

/** A dropdown choice list, optionally with a search field over the open list. */
export function Picker({
  data,
  save = 'value',
  setSelected,
  onSelect,
  search = false,
  placeholder: givenPlaceholder,
  defaultOption,
  boxStyles,
  inputStyles,
  fontFamily,
}: PickerProps): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const placeholder = givenPlaceholder ?? t('common.picker.placeholder');
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<PickerEntry | undefined>(defaultOption);
  // A default that arrives later (a list loaded from the service) replaces the one shown.
  const [shownDefault, setShownDefault] = useState(defaultOption?.key);
  if (defaultOption?.key !== shownDefault) {
    setShownDefault(defaultOption?.key);
    setChosen(defaultOption);
  }

  // The default counts as the current choice, so a form left untouched keeps its value
  // instead of sending an empty one.
  const handOver = useRef(setSelected);
  useEffect(() => {
    handOver.current = setSelected;
  }, [setSelected]);
  const defaultChoice = defaultOption && (save === 'key' ? defaultOption.key : defaultOption.value);
  useEffect(() => {
    if (defaultChoice !== undefined) handOver.current(defaultChoice);
  }, [defaultChoice]);

  const shown = useMemo(
    () => (search && query.trim() !== '' ? data.filter((entry) => matches(entry, query)) : data),
    [data, query, search],
  );
  const font = fontFamily ? { fontFamily } : null;

  const choose = (entry: PickerEntry): void => {
    setChosen(entry);
    setOpen(false);
    setQuery('');
    setSelected(save === 'key' ? entry.key : entry.value);
    onSelect?.();
  };

  const text = chosen?.value || placeholder;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((isOpen) => !isOpen)}
        style={[styles.box, { borderColor: colors.border }, boxStyles]}
      >
        <Text numberOfLines={1} style={[styles.boxText, font, inputStyles]}>
          {text}
        </Text>
        <Image
          source={Images.Downarrow}
          style={[styles.arrow, { tintColor: colors.scrim }, open && styles.arrowOpen]}
          resizeMode="contain"
        />
      </Pressable>
      {open ? (
        <View style={[styles.list, { borderColor: colors.border, backgroundColor: colors.card }]}>
          {search ? (
            <View style={[styles.searchRow, { borderBottomColor: colors.border }]}>
              <Image
                source={Images.Search}
                style={[styles.searchIcon, { tintColor: colors.outline }]}
                resizeMode="contain"
              />
              <TextField
                kind="text"
                variant="bare"
                label={t('common.picker.searchLabel')}
                placeholder={t('common.picker.search')}
                placeholderTextColor={colors.tertiary}
                value={query}
                onChangeText={setQuery}
                autoCapitalize="none"
                autoCorrect={false}
                style={[styles.searchInput, { color: colors.outline }, font]}
              />
            </View>
          ) : null}
          {/* Choice lists are short and bounded; a plain scroll area nests safely in forms. */}
          <ScrollView
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            role="radiogroup"
            aria-label={placeholder}
          >
            {shown.map((entry) => (
              <Pressable
                key={entry.key}
                role="radio"
                aria-label={entry.value}
                aria-checked={entry.key === chosen?.key}
                onPress={() => choose(entry)}
                style={({ pressed }) => [
                  styles.option,
                  pressed && { backgroundColor: colors.border },
                ]}
              >
                <Text
                  style={[
                    styles.optionText,
                    { color: colors.outline },
                    font,
                    entry.key === chosen?.key && styles.optionChosen,
                  ]}
                >
                  {entry.value}
                </Text>
              </Pressable>
            ))}
            {shown.length === 0 ? (
              <Text style={[styles.optionText, styles.empty, { color: colors.tertiary }, font]}>
                {t('common.picker.noMatch')}
              </Text>
            ) : null}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    marginTop: 10,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    backgroundColor: Color.pickerChosen,
  },
  boxText: {
    flex: 1,
    fontFamily: Fonts.Medium,
    fontSize: fontSize(14),
    color: Color.grey45,
  },
  arrow: { width: 14, height: 14, marginLeft: 8 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  list: {
    maxHeight: LIST_HEIGHT,
    marginTop: 6,
    borderWidth: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
  },
  searchIcon: { width: 16, height: 16, marginRight: 8 },
  searchInput: {
    flex: 1,
    outlineStyle: 'solid',
    outlineWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 0,
    fontFamily: Fonts.Regular,
    fontSize: fontSize(14),
  },
  option: { paddingVertical: 11, paddingHorizontal: 12 },
  optionText: { fontFamily: Fonts.Regular, fontSize: fontSize(14) },
  optionChosen: { fontFamily: Fonts.SemiBold, color: Color.accent },
  empty: { paddingVertical: 11, paddingHorizontal: 12 },
}));
