// The shared text fields. None keeps a value: the screen passes `value` in and
// hears of every change through `onChangeText`.
import React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { HelperText, TextInput as PaperTextInput } from 'react-native-paper';
import { DeviceInfo } from '../core/DeviceInfo';
import { createStyles, value } from '../core/theme';

type FieldProps = Omit<TextInputProps, 'style'> & { style?: TextInputProps['style'] };

/** What `Input` hands to its field; anything else a caller gives is dropped. */
const INPUT_PROPS = [
  'value',
  'onChangeText',
  'placeholder',
  'keyboardType',
  'secureTextEntry',
  'returnKeyType',
  'blurOnSubmit',
  'onSubmitEditing',
  'onFocus',
  // Accessibility always reaches the field, so a screen reader can name it.
  'accessibilityLabel',
  'accessibilityHint',
  'testID',
] as const satisfies readonly (keyof TextInputProps)[];

export type InputProps = Pick<TextInputProps, (typeof INPUT_PROPS)[number]>;

function pick<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const key of keys) if (source[key] !== undefined) out[key] = source[key];
  return out;
}

export function Input(props: InputProps) {
  return <TextInput {...pick(props, INPUT_PROPS)} autoCapitalize="none" style={styles.input} />;
}

export function ClearInput(props: FieldProps) {
  return <TextInput {...props} autoCapitalize="none" placeholderTextColor={PLACEHOLDER} style={styles.clearInput} />;
}

export type TextAreaProps = FieldProps;

export function TextArea({ style, ...props }: TextAreaProps) {
  // Whatever the caller gives, listed or not, wins; a property left undefined
  // keeps our default rather than wiping it.
  return (
    <TextInput
      {...props}
      autoCapitalize={props.autoCapitalize ?? 'none'}
      textAlignVertical={props.textAlignVertical ?? 'top'}
      style={[styles.textArea, style]}
    />
  );
}

export interface InputWithButtonProps extends FieldProps {
  buttonText?: string;
  onPressItem?: () => void;
}

export function InputWithButton({ buttonText, onPressItem, ...field }: InputWithButtonProps) {
  return (
    <View style={styles.inputWithButton}>
      <ClearInput {...field} />
      <Pressable onPress={() => onPressItem?.()} accessibilityRole="button" style={styles.inlineButton}>
        <Text style={styles.inlineButtonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

export interface MaterialTextFieldProps extends Omit<React.ComponentProps<typeof PaperTextInput>, 'error'> {
  /** Shown under the field while given. */
  error?: string;
}

const LABEL_HEIGHT = DeviceInfo.isTablet ? 40 : 20;
const FIELD_TEXT_SIZE = DeviceInfo.isTablet ? 17 : 14;
const ACCENT = value('$primaryColor');
const PLACEHOLDER = value('$darkBlack');

export function MaterialTextField({ error, style, label, accessibilityLabel, ...rest }: MaterialTextFieldProps) {
  const hasError = typeof error === 'string' && error.length > 0;
  return (
    // Paper keeps room for a phone-sized floating label inside the field; the
    // larger tablet label gets the rest of its height above it.
    <View style={{ paddingTop: LABEL_HEIGHT - 20 }}>
      <PaperTextInput
        label={label}
        accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
        {...rest}
        error={hasError}
        activeUnderlineColor={ACCENT}
        activeOutlineColor={ACCENT}
        style={[styles.materialField, style, { fontSize: FIELD_TEXT_SIZE }]}
      />
      {hasError ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

export const styles = createStyles({
  input: {
    height: 40,
    marginVertical: 10,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '$borderColor',
    borderRadius: 5,
    fontSize: '$inputTextSize',
  },
  textArea: {
    marginVertical: 10,
    padding: 10,
    borderWidth: 1,
    borderColor: '$borderColor',
    borderRadius: 5,
    fontSize: '$inputTextSize',
  },
  clearInput: { flex: 1, paddingHorizontal: 8, fontSize: '$inputTextSize' },
  inputWithButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: '$borderColor',
    minHeight: 44,
  },
  inlineButton: { paddingHorizontal: 12, paddingVertical: 10 },
  inlineButtonText: { color: '$primaryDark', fontSize: 14 },
  materialField: { backgroundColor: 'transparent' },
});
