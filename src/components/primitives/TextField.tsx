import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { Color, Fonts, makeStyles, scriptStyle, useAppTheme } from '../../shell/theme';

/** What a field holds, which decides its keyboard, autofill, capitals and (some) its length. */
export type FieldKind =
  'name' | 'email' | 'mobile' | 'code' | 'text' | 'number' | 'pan' | 'pincode';

type KindProps = Pick<
  TextInputProps,
  'keyboardType' | 'inputMode' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'maxLength'
>;

/** Where the keyboard offers a code read from an SMS. */
export const codeAutoComplete = Platform.select({
  web: 'one-time-code',
  default: 'sms-otp',
} as const);

const KINDS: Record<FieldKind, KindProps> = {
  name: {
    keyboardType: 'default',
    inputMode: 'text',
    autoCapitalize: 'words',
    autoComplete: 'name',
    textContentType: 'name',
  },
  email: {
    keyboardType: 'email-address',
    inputMode: 'email',
    autoCapitalize: 'none',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  // An Indian mobile number without its country code.
  mobile: {
    keyboardType: 'phone-pad',
    inputMode: 'tel',
    autoCapitalize: 'none',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
    maxLength: 10,
  },
  code: {
    keyboardType: 'number-pad',
    inputMode: 'numeric',
    autoCapitalize: 'none',
    autoComplete: codeAutoComplete,
    textContentType: 'oneTimeCode',
    maxLength: 6,
  },
  text: { keyboardType: 'default', inputMode: 'text', autoCapitalize: 'sentences' },
  number: { keyboardType: 'numeric', inputMode: 'numeric', autoCapitalize: 'none' },
  pan: {
    keyboardType: 'default',
    inputMode: 'text',
    autoCapitalize: 'characters',
    autoComplete: 'off',
  },
  pincode: {
    keyboardType: 'number-pad',
    inputMode: 'numeric',
    autoCapitalize: 'none',
    autoComplete: 'postal-code',
    textContentType: 'postalCode',
    maxLength: 6,
  },
};

export interface TextFieldProps extends Omit<
  TextInputProps,
  'keyboardType' | 'autoComplete' | 'textContentType' | 'inputMode'
> {
  kind: FieldKind;
  /** The field's accessible name; shown above the box with `showLabel`. */
  label: string;
  showLabel?: boolean;
  /** Appends " *" to the shown label. */
  required?: boolean;
  /** The message under the field; none when empty. */
  error?: string;
  /**
   * `boxed`: the white box of the sign-in and support forms; `form`: the profile form's box;
   * `bare`: no box, for a row or a screen that draws the box around the field and what sits
   *   beside it; without a label shown, a message or a block style, the field alone.
   */
  variant?: 'boxed' | 'form' | 'bare';
  /** A picture inside the right end of the box (the search mark). */
  icon?: ImageSourcePropType;
  /** The whole block: label, box and message. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The label shown above the box. */
  labelStyle?: StyleProp<TextStyle>;
}

/** A one-box text field with its label and message, its keyboard and autofill set by its kind. */
export function TextField({
  kind,
  label,
  showLabel = false,
  required = false,
  error,
  variant = 'boxed',
  icon,
  containerStyle,
  labelStyle,
  style,
  multiline = false,
  editable,
  ...input
}: TextFieldProps): ReactNode {
  const styles = useStyles();
  const { colors, script } = useAppTheme();
  const boxed = variant === 'boxed';
  const bare = variant === 'bare';
  const inputStyle = [
    styles.input,
    variant === 'boxed' && styles.boxedInput,
    variant === 'form' && [styles.formInput, { color: colors.fieldText }],
    multiline && styles.multiline,
    editable === false &&
      (variant === 'form' ? { color: colors.fieldTextReadOnly } : styles.readOnly),
    style,
  ];
  const field = (
    <TextInput
      {...KINDS[kind]}
      {...input}
      accessibilityLabel={label}
      editable={editable}
      multiline={multiline}
      placeholderTextColor={
        input.placeholderTextColor ?? (variant === 'form' ? Color.grey44 : Color.placeholder)
      }
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[...inputStyle, scriptStyle(StyleSheet.flatten(inputStyle), script)]}
    />
  );
  if (bare && !showLabel && !error && containerStyle === undefined) return field;
  return (
    <View style={[boxed ? styles.boxedBlock : bare ? null : styles.formBlock, containerStyle]}>
      {showLabel ? (
        <Text
          style={[
            boxed ? styles.boxedLabel : styles.formLabel,
            labelStyle,
            { color: boxed ? colors.textMuted : colors.textLabel },
          ]}
        >
          {label}
          {required ? <Text style={styles.asterisk}> *</Text> : null}
        </Text>
      ) : null}
      {bare ? (
        field
      ) : boxed ? (
        <View
          style={[styles.box, { borderColor: colors.shadow }, multiline && styles.boxMultiline]}
        >
          {field}
          {icon ? (
            <Image
              source={icon}
              style={[styles.icon, { tintColor: colors.error }]}
              resizeMode="contain"
            />
          ) : null}
        </View>
      ) : (
        <View
          style={[
            styles.formBox,
            { borderColor: colors.border, backgroundColor: colors.fieldSurface },
            multiline && styles.boxMultiline,
          ]}
        >
          {field}
        </View>
      )}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles(({ width, height, fontSize }) => ({
  boxedBlock: { marginBottom: 10 },
  formBlock: { marginTop: 12 },
  boxedLabel: { fontFamily: Fonts.Medium, fontSize: fontSize(15), marginBottom: 6 },
  formLabel: { fontFamily: Fonts.SemiBold, fontSize: fontSize(12), marginBottom: 6 },
  asterisk: { fontSize: fontSize(16), color: Color.ink },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    width: width / 1.128,
    backgroundColor: Color.white,
    borderWidth: 1,
    borderRadius: height / 95,
    paddingLeft: 10,
  },
  formBox: { flexDirection: 'row', height: 50, borderWidth: 1, borderRadius: 8 },
  boxMultiline: { height: 100 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontFamily: Fonts.Regular,
    color: Color.grey15,
    // The box draws the field's edge; the browser's own focus ring would sit inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  boxedInput: { paddingVertical: 0, paddingRight: 10, fontSize: fontSize(14) },
  formInput: { paddingHorizontal: 12, fontSize: fontSize(12) },
  multiline: { paddingTop: 10, paddingBottom: 10 },
  readOnly: { color: Color.grey45 },
  icon: { width: 20, height: 20, marginRight: 12 },
  error: {
    marginTop: 4,
    fontFamily: Fonts.Regular,
    fontSize: fontSize(14),
    color: Color.fieldError,
  },
}));
