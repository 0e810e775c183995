// The colour and size picker for products that come in variants, as a sheet from
// the bottom. It keeps the last choice for as long as it stays mounted, so its
// owner keeps it mounted between openings.
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { BottomSheet } from '../../../components/BottomSheet';
import { PirmaryButton } from '../../../components/Buttons';
import { HeaderText, NormalText } from '../../../components/Text';
import { createStyles } from '../../../core/theme';

/**
 * The single source for both the chips, drawn in this order, and the types below: "as const" keeps
 * the literal values, so a colour added here widens VariantColor too.
 */
export const VariantColors = ['RED', 'GREEN', 'BLUE', 'ORANGE'] as const;
export const VariantSizes = ['S', 'M', 'L', 'XL', 'XXL'] as const;
export type VariantColor = (typeof VariantColors)[number];
export type VariantSize = (typeof VariantSizes)[number];

/** What the cart and the wishlist are sent for a chosen variant. */
export type Variant = [{ Color: VariantColor }, { Size: VariantSize }];

/** Which operation the picker's button runs; empty while the picker is closed. */
export type ActiveVariant = 'cart' | 'wishlist' | '';

export interface VariantModalProps {
  visible: boolean;
  activeVariant: ActiveVariant;
  onPressAddToCart?: (variant: Variant) => void;
  onPressAddToWishlist?: (variant: Variant) => void;
  onRequestClose: () => void;
}

export function VariantModal({
  visible,
  activeVariant,
  onPressAddToCart,
  onPressAddToWishlist,
  onRequestClose,
}: VariantModalProps) {
  // The choice lives here and nothing resets it on submit or close, so a shopper who picked BLUE
  // for the cart finds BLUE still selected when the picker next opens for the wishlist. RED and M
  // apply only to a fresh mount.
  const [selectedColor, setSelectedColor] = useState<VariantColor>('RED');
  const [selectedSize, setSelectedSize] = useState<VariantSize>('M');
  // Every value but 'cart' takes the wishlist wording and callback, the empty one included, so the
  // owner must set activeVariant no later than it sets visible.
  const forCart = activeVariant === 'cart';

  const submit = () => {
    // The order is fixed by the Variant tuple, colour first: picking BLUE and L gives [{ Color:
    // 'BLUE' }, { Size: 'L' }].
    const variant: Variant = [{ Color: selectedColor }, { Size: selectedSize }];
    // Submitting does not close the sheet; the owner's callback has to do that. A callback that
    // was not passed is skipped, and the press then has no effect.
    if (forCart) onPressAddToCart?.(variant);
    else onPressAddToWishlist?.(variant);
  };

  return (
    <BottomSheet
      visible={visible}
      label={forCart ? 'Choose a variant to add to the cart' : 'Choose a variant to add to the wishlist'}
      onRequestClose={onRequestClose}
      closeLabel="Close"
      style={styles.sheet}
    >
      <ChipGroup heading="COLOR" choices={VariantColors} selected={selectedColor} onSelect={setSelectedColor} />
      <ChipGroup heading="SIZE" choices={VariantSizes} selected={selectedSize} onSelect={setSelectedSize} />
      <PirmaryButton label={forCart ? 'ADD TO CART' : 'ADD TO WISHLIST'} onPress={submit} />
    </BottomSheet>
  );
}

/**
 * T ties the group together: the selected value and the one handed to onSelect must come from the
 * same set as the choices, so a size cannot reach the colour's setter.
 */
interface ChipGroupProps<T extends string> {
  heading: string;
  choices: readonly T[];
  selected: T;
  onSelect: (choice: T) => void;
}

/**
 * Holds no state of its own. A press reports the choice upward, and the new selected value comes
 * back as a prop on the next render.
 */
function ChipGroup<T extends string>({ heading, choices, selected, onSelect }: ChipGroupProps<T>) {
  return (
    <View style={styles.group}>
      <HeaderText headerText={heading} />
      <View style={styles.chips} role="radiogroup" aria-label={heading}>
        {choices.map((choice) => {
          // The choices are distinct, so one chip at most is checked. Pressing the checked chip
          // reports the same value again, which means a choice can be changed but not cleared.
          const isSelected = choice === selected;
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              aria-checked={isSelected}
              onPress={() => onSelect(choice)}
              style={[styles.chip, isSelected && styles.chipSelected]}
            >
              <NormalText normalText={choice} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the whole module has run.
 */
const styles = createStyles({
  sheet: {
    backgroundColor: '$backgroundColor',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    borderTopWidth: 1,
    borderColor: '$borderColor',
  },
  group: { marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: {
    minWidth: 44,
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '$borderColor',
    backgroundColor: '$secondaryBackgroundColor',
  },
  chipSelected: { borderColor: '$primaryColor', borderWidth: 2 },
});
