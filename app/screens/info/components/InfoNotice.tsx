// A short centred line in place of a page's content when the server has nothing to show.
import React from 'react';
import { View } from 'react-native';
import { NormalText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';

export function InfoNotice({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <NormalText normalText={text} normalTextColor={value('$lightBlack')} textAlign="center" />
    </View>
  );
}

const styles = createStyles({
  box: { paddingVertical: 32, paddingHorizontal: 16, alignItems: 'center' },
});
