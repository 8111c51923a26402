import type { ReactNode } from 'react';
import { Text, TextInput, type TextInputProps, View } from 'react-native';

import { type AppTheme, Color, Fonts, makeStyles, useAppTheme } from '../../shell/theme';

export type FormFieldProps = Omit<TextInputProps, 'style'> & { label: string };

/** A labelled field of the profile form, in colours that read in both themes. */
export function FormField({ label, multiline, editable, ...input }: FormFieldProps): ReactNode {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const dark = useAppTheme().dark;
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: dark ? colors.text : colors.tertiary }]}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        editable={editable}
        multiline={multiline}
        placeholderTextColor={Color.grey44}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.box,
          fieldColours(dark, colors),
          multiline && styles.multiline,
          editable === false && { color: dark ? colors.error : Color.grey45 },
        ]}
      />
    </View>
  );
}

/** The box and text colours of the profile form's fields and choice lists. */
export const fieldColours = (dark: boolean, colors: AppTheme['colors']) => ({
  borderColor: colors.border,
  backgroundColor: dark ? colors.card : Color.white,
  color: dark ? colors.text : Color.grey15,
});

const useStyles = makeStyles(({ fontSize }) => ({
  block: { marginTop: 12 },
  label: { fontFamily: Fonts.SemiBold, fontSize: fontSize(12), marginBottom: 6 },
  box: {
    height: 50,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontFamily: Fonts.Regular,
    fontSize: fontSize(12),
  },
  multiline: { height: 100, paddingTop: 10 },
}));
