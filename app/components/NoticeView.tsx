// A full-page notice with one button, for screens that have nothing to list
// (an empty cart, no orders, no alerts).
import React from 'react';
import { View } from 'react-native';
import { createStyles, value } from '../core/theme';
import { SecondaryButton } from './Buttons';
import { BaseText, NormalText } from './Text';

export interface NoticeViewProps {
  title: string;
  /** A line under the title; nothing is drawn for an empty one. */
  content?: string;
  /** The button's text. */
  label: string;
  onPress: () => void;
}

export function NoticeView({ title, content, label, onPress }: NoticeViewProps) {
  return (
    <View style={styles.page}>
      <View style={styles.upper}>
        <NormalText normalText={title} normalTextColor={DARK} textAlign="center" />
        {content ? <BaseText baseText={content} textAlign="center" /> : null}
      </View>
      <View style={styles.lower}>
        <SecondaryButton label={label} onPress={onPress} />
      </View>
    </View>
  );
}

const DARK = value('$darkBlack');

const styles = createStyles({
  page: { flex: 1, backgroundColor: '$colorWhite' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  lower: { flex: 1, justifyContent: 'flex-end', padding: 20 },
});
