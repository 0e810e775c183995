// The short description, cut to three lines, with a toggle when it is long.
import React, { useState } from 'react';
import { LayoutAnimation, Pressable, View } from 'react-native';
import { HeaderText, NormalText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';

/** Texts up to this many characters have no toggle. */
export const SHORT_LIMIT = 180;
const CUT_LINES = 3;

export function ShortDescription({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const long = text.length > SHORT_LIMIT;

  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((e) => !e);
  };

  return (
    <View style={styles.block}>
      <HeaderText headerText="SHORT DESCRIPTION" />
      <NormalText normalText={text} textAlign="justify" numberOfLines={expanded ? undefined : CUT_LINES} />
      {long && (
        <Pressable onPress={toggle} accessibilityRole="button" hitSlop={6}>
          <NormalText normalText={expanded ? 'SHOW LESS' : 'SHOW MORE'} normalTextColor={PRIMARY} fontWeight="bold" />
        </Pressable>
      )}
    </View>
  );
}

const PRIMARY = value('$primaryDark');

const styles = createStyles({
  block: { paddingHorizontal: 10, paddingVertical: 8, borderTopWidth: 1, borderColor: '$borderColor' },
});
