import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import { Color, Fonts, fontSize, useAppTheme } from '../../shell/theme';

export type FormFieldProps = Omit<TextInputProps, 'style'> & { label: string };

/**
 * A labelled field of the profile form. The box stays light in both themes, so its dark text
 * reads on it; the label takes the theme's readable colour.
 */
export function FormField({ label, multiline, editable, ...input }: FormFieldProps): ReactNode {
  const { colors } = useAppTheme();
  const dark = useAppSelector((state) => state.Theme_Reducer.status);
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: dark ? colors.text : colors.tertiary }]}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        editable={editable}
        multiline={multiline}
        placeholderTextColor={Color.Gray44}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.box,
          { borderColor: colors.border },
          multiline && styles.multiline,
          editable === false && styles.readOnly,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  label: { fontFamily: Fonts.SemiBold, fontSize: fontSize(12), marginBottom: 6 },
  box: {
    height: 50,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: Color.white,
    color: Color.black,
    fontFamily: Fonts.Regular,
    fontSize: fontSize(12),
  },
  multiline: { height: 100, paddingTop: 10 },
  readOnly: { color: Color.Gray45 },
});
