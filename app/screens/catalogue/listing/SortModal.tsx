// The sort sheet: slides up over a dimmed page; a choice is reported by its code
// and stays marked while the listing lives.
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { BottomSheet } from '../../../components/BottomSheet';
import { HeaderText, NormalText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';
import { SortBy } from './sortOptions';

export interface SortModalProps {
  visible: boolean;
  onRequestClose: () => void;
  change: (code: string) => void;
}

export function SortModal({ visible, onRequestClose, change }: SortModalProps) {
  // Kept here, outside the modal, so the mark survives the sheet closing.
  const [chosen, setChosen] = useState<string | null>(null);

  const choose = (code: string) => {
    setChosen(code);
    change(code);
  };

  return (
    <BottomSheet
      visible={visible}
      label="Sort By"
      onRequestClose={onRequestClose}
      closeLabel="Close sort"
      dimmed
      style={styles.sheet}
    >
      <HeaderText headerText="Sort By" />
      {/* One order at a time: the options are radios, the chosen one checked. */}
      <View role="radiogroup" aria-label="Sort By">
        {SortBy.map(({ label, code }) => {
          const selected = chosen === code;
          return (
            <Pressable
              key={code}
              style={styles.row}
              onPress={() => choose(code)}
              accessibilityRole="radio"
              aria-checked={selected}
            >
              <NormalText normalText={label} normalTextColor={selected ? PRIMARY : DARK} />
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

const PRIMARY = value('$primaryDark');
const DARK = value('$darkBlack');

const styles = createStyles({
  sheet: { backgroundColor: '$colorWhite', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderColor: '$borderColor' },
});
