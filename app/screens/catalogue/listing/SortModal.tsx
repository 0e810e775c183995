// The sort sheet: slides up over a dimmed page; a choice is reported by its code
// and stays marked while the listing lives.
import React, { useState } from 'react';
import { Modal, Pressable, View } from 'react-native';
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
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.page}>
        <Pressable
          style={styles.dim}
          onPress={onRequestClose}
          accessibilityRole="button"
          accessibilityLabel="Close sort"
        />
        <View style={styles.sheet}>
          <HeaderText headerText="Sort By" />
          {SortBy.map(({ label, code }) => {
            const selected = chosen === code;
            return (
              <Pressable
                key={code}
                style={styles.row}
                onPress={() => choose(code)}
                accessibilityRole="button"
                aria-selected={selected}
              >
                <NormalText normalText={label} normalTextColor={selected ? PRIMARY : DARK} />
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

const PRIMARY = value('$primaryColor');
const DARK = value('$darkBlack');

const styles = createStyles({
  page: { flex: 1, justifyContent: 'flex-end' },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: '$colorWhite', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderColor: '$borderColor' },
});
