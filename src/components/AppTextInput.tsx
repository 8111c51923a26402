import type { ReactNode } from 'react';
import {
  Image,
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import {
  Color,
  Fonts,
  fontSize,
  Images,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  useAppTheme,
} from '../shell/theme';

export interface AppTextInputProps {
  label?: string;
  /** Appends " *" to the label. */
  asterisk?: boolean;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Hides the typed characters. */
  secure?: boolean;
  /** False makes the field read-only. */
  editable?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  /** Merged over the box. */
  style?: StyleProp<ViewStyle>;
  /** Merged over the label; the label keeps its colour. */
  txtStyle?: StyleProp<TextStyle>;
  /** Merged over the outer block. */
  mainStyle?: StyleProp<ViewStyle>;
  /** Shows the search picture inside the right end of the box. */
  isSearch?: boolean;
  /** Shown under the box when not empty. */
  error?: string;
  /** The keyboard's submit key: what it reads, and what it does (Enter in a browser). */
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  /** The keyboard a browser offers (`numeric`, `email`, `tel`, ...). */
  inputMode?: TextInputProps['inputMode'];
}

const PLACEHOLDER_COLOR = Color.placeholder;

/** A label above a one-box text field, with an optional message below. */
export function AppTextInput({
  label,
  asterisk = false,
  placeholder,
  value,
  onChangeText,
  maxLength,
  keyboardType,
  autoCapitalize = 'none',
  secure = false,
  editable,
  multiline = false,
  numberOfLines,
  style,
  txtStyle,
  mainStyle,
  isSearch = false,
  error,
  returnKeyType,
  onSubmitEditing,
  inputMode,
}: AppTextInputProps): ReactNode {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.block, mainStyle]}>
      {label ? (
        <Text style={[styles.label, txtStyle, { color: colors.textMuted }]}>
          {label}
          {asterisk ? <Text style={styles.asterisk}> *</Text> : null}
        </Text>
      ) : null}
      <View style={[styles.box, { borderColor: colors.shadow }, style]}>
        <TextInput
          accessibilityLabel={label ?? placeholder}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          value={value}
          onChangeText={onChangeText}
          maxLength={maxLength}
          keyboardType={keyboardType}
          inputMode={inputMode}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          autoCapitalize={autoCapitalize}
          secureTextEntry={secure}
          editable={editable}
          multiline={multiline}
          numberOfLines={numberOfLines}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[
            styles.input,
            multiline && styles.inputMultiline,
            editable === false && styles.inputReadOnly,
          ]}
        />
        {isSearch ? (
          <Image
            source={Images.Search}
            style={[styles.search, { tintColor: colors.error }]}
            resizeMode="contain"
          />
        ) : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 10 },
  label: { fontFamily: Fonts.Medium, fontSize: fontSize(15), marginBottom: 6 },
  asterisk: { fontSize: fontSize(16), color: Color.ink },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    width: SCREEN_WIDTH / 1.128,
    backgroundColor: Color.white,
    borderWidth: 1,
    borderRadius: SCREEN_HEIGHT / 95,
    paddingLeft: 10,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingRight: 10,
    fontFamily: Fonts.Regular,
    fontSize: fontSize(14),
    color: Color.grey15,
    // The box draws the field's edge; the browser's own focus ring would sit inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputMultiline: { paddingTop: 10, paddingBottom: 10 },
  inputReadOnly: { color: Color.grey45 },
  search: { width: 20, height: 20, marginRight: 12 },
  error: {
    marginTop: 4,
    fontFamily: Fonts.Regular,
    fontSize: fontSize(14),
    color: Color.fieldError,
  },
});
