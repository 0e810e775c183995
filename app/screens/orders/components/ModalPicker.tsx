// A choice field: a box showing the chosen text that opens its entries, either in
// a layer over the screen ("modal") or in a panel that expands under the box.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ModalLayer } from '../../../components/ModalLayer';
import { NormalText, styles as textStyles } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';

export type PickerValue = string | number;

export interface ModalPickerItemProps {
  label: string;
  value: PickerValue;
}

/** An option entry given as a child; `ModalPicker` reads its label and value. */
export function ModalPickerItem(_props: ModalPickerItemProps): null {
  return null;
}

export interface ModalPickerProps {
  /** "modal" for the layer over the screen; anything else expands in place. */
  mode?: string;
  /** Shown while no `data` is given; a new one replaces the shown text. */
  selectedValue?: string;
  /** The entry of `data` shown at first. */
  selectedValueIndex?: number;
  onValueChange?: (chosen: PickerValue, index: number) => void;
  /** Simple entries, each its own label and value; they come before the children. */
  data?: readonly string[];
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  pickerItemStyle?: StyleProp<ViewStyle>;
  collapseViewStyle?: StyleProp<ViewStyle>;
  /** Names the field for screen readers; the shown text is read as its value. */
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

interface Entry {
  label: string;
  value: PickerValue;
}

function entriesOf(data: readonly string[] | undefined, children: React.ReactNode): Entry[] {
  const simple = (data ?? []).map((text) => ({ label: text, value: text }));
  const given = React.Children.toArray(children).flatMap((child) =>
    React.isValidElement<ModalPickerItemProps>(child) && child.type === ModalPickerItem
      ? [{ label: child.props.label, value: child.props.value }]
      : [],
  );
  return [...simple, ...given];
}

function firstShown(data: readonly string[] | undefined, index: number, selectedValue: string | undefined): string {
  if (data && data[index] !== undefined) return data[index];
  return selectedValue ?? 'select one';
}

export function ModalPicker({
  mode = 'collapse',
  selectedValue,
  selectedValueIndex = 0,
  onValueChange,
  data,
  style,
  textStyle,
  pickerItemStyle,
  collapseViewStyle,
  accessibilityLabel,
  children,
}: ModalPickerProps) {
  const [modalVisible, setModalVisible] = useState(false);
  const [shown, setShown] = useState<PickerValue>(() => firstShown(data, selectedValueIndex, selectedValue));
  const [selected, setSelected] = useState<PickerValue>(shown);
  // A caller whose values are not its labels passes the label of its choice back in
  // `selectedValue`; take it whenever it changes.
  const [seenSelectedValue, setSeenSelectedValue] = useState(selectedValue);
  if (seenSelectedValue !== selectedValue) {
    setSeenSelectedValue(selectedValue);
    if (!data && selectedValue !== undefined) setShown(selectedValue);
  }

  const entries = entriesOf(data, children);
  const choose = (entry: Entry, index: number) => {
    setModalVisible(false);
    setShown(entry.value);
    setSelected(entry.value);
    onValueChange?.(entry.value, index);
  };

  const renderEntry = (entry: Entry, index: number) => {
    const marked = String(entry.value) === String(selected);
    return (
      <Pressable
        key={String(entry.value) + '#' + index}
        style={[styles.entry, pickerItemStyle]}
        onPress={() => choose(entry, index)}
        accessibilityRole="button"
        // Named by the label alone: the mark is a glyph of an icon font.
        accessibilityLabel={entry.label}
        accessibilityState={{ selected: marked }}
      >
        <View style={styles.entryLabel}>
          <NormalText normalText={entry.label} fontWeight={marked ? 'bold' : undefined} />
        </View>
        {marked ? <MaterialIcons name="check" size={20} color={PRIMARY} /> : null}
      </Pressable>
    );
  };

  const box = (
    <Pressable
      style={[styles.box, style]}
      onPress={() => setModalVisible((open) => (mode === 'modal' ? true : !open))}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: String(shown) }}
      accessibilityState={{ expanded: modalVisible }}
    >
      {/* A plain text in the app's own text style, so the caller's `textStyle` can land on it. */}
      <Text style={[textStyles.normalText, styles.boxText, textStyle]}>{String(shown)}</Text>
      <MaterialIcons name={modalVisible && mode !== 'modal' ? 'expand-less' : 'expand-more'} size={22} color={DARK} />
    </Pressable>
  );

  if (mode !== 'modal') {
    return (
      <View>
        {box}
        {modalVisible ? <View style={[styles.collapseBody, collapseViewStyle]}>{entries.map(renderEntry)}</View> : null}
      </View>
    );
  }

  return (
    <View>
      {box}
      {/* The list is a dialog named after its field. */}
      <ModalLayer
        visible={modalVisible}
        transparent
        animationType="fade"
        onRequestClose={() => setModalVisible(false)}
        label={accessibilityLabel}
      >
        <View style={styles.layer}>
          <Pressable
            style={styles.shade}
            onPress={() => setModalVisible(false)}
            accessibilityRole="button"
            accessibilityLabel="Close the list"
          />
          <View style={styles.panel}>
            <FlatList
              data={entries}
              keyExtractor={(entry, index) => String(entry.value) + '#' + index}
              renderItem={({ item, index }) => renderEntry(item, index)}
            />
          </View>
        </View>
      </ModalLayer>
    </View>
  );
}

ModalPicker.Item = ModalPickerItem;

const PRIMARY = value('$primaryColor');
const DARK = value('$darkBlack');

const styles = createStyles({
  box: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderColor: '$borderColor',
    paddingHorizontal: 8,
  },
  boxText: { flex: 1 },
  collapseBody: { borderTopWidth: 1, borderColor: '$borderColor' },
  layer: { flex: 1, justifyContent: 'flex-end' },
  // The theme's black at half strength darkens the screen behind the list.
  shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '$darkBlack', opacity: 0.5 },
  panel: { maxHeight: '50%', backgroundColor: '$colorWhite', paddingBottom: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: '$borderColor',
  },
  entryLabel: { flex: 1 },
});
