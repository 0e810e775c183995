// The search screen's bar, in place of a header: back, the text field, and "Search".
// Escape goes back as the back button does.
import React from 'react';
import { Platform, Pressable, View } from 'react-native';
import { IconButton } from '../../../components/IconButton';
import { ClearInput } from '../../../components/Inputs';
import { NormalText } from '../../../components/Text';
import { useEscapeKey } from '../../../components/useEscapeKey';
import { createStyles, value } from '../../../core/theme';

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onPressBack: () => void;
}

export function SearchBar({ value: text, onChangeText, onSubmit, onPressBack }: SearchBarProps) {
  useEscapeKey(onPressBack);
  return (
    <View style={styles.bar}>
      <IconButton icon="navigate-before" label="Back" onPress={onPressBack} style={styles.back} />
      <View style={styles.field}>
        <ClearInput
          value={text}
          onChangeText={onChangeText}
          placeholder="SEARCH"
          accessibilityLabel="Search products"
          autoFocus
          returnKeyType="search"
          enablesReturnKeyAutomatically
          onSubmitEditing={onSubmit}
        />
      </View>
      <Pressable onPress={onSubmit} accessibilityRole="button" style={styles.submit}>
        <NormalText normalText="Search" normalTextColor={SUCCESS} fontWeight="500" />
      </Pressable>
    </View>
  );
}

const SUCCESS = value('$successDark');

const styles = createStyles({
  bar: {
    height: Platform.OS === 'ios' ? 44 : 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$colorWhite',
    borderBottomWidth: 1,
    borderColor: '$borderColor',
  },
  back: { paddingHorizontal: 8, height: '100%', justifyContent: 'center' },
  field: { flex: 1, justifyContent: 'center' },
  submit: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
});
