// The bar above almost every screen: back or menu, the title, and the share,
// search and cart buttons.
import React, { useContext } from 'react';
import { Pressable, View } from 'react-native';
import { DrawerActions, NavigationContext, StackActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NavigationService } from '../core/NavigationService';
import { createStyles, value } from '../core/theme';
import { useCart } from '../core/cartCount';
import { CartBadge } from './CartBadge';
import { ScreenTitle } from './ScreenTitle';
import { IconButton } from './IconButton';
import type { MaterialIconName } from './IconButton';
import { HeaderText, NormalText } from './Text';
import { useEscapeKey } from './useEscapeKey';

/** The part of a navigator handle the header uses; any screen's handle fits. */
export type HeaderNavigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;

export interface ScreenHeaderProps {
  navigation?: HeaderNavigation;
  navigate?: string;
  onPressBack?: () => void;
  headerText?: string;
  shareIcon?: boolean;
  onPressShare?: () => void;
  searchIcon?: MaterialIconName;
  cartIcon?: MaterialIconName;
  RightText?: string;
  onPressRightText?: () => void;
  /** A modal screen's header: Escape does what its left button does. */
  escapeCloses?: boolean;
}

const ICON_COLOR = value('$lightBlack');

function CartButton({ icon }: { icon: MaterialIconName }) {
  const { cartCount } = useCart();
  const label = `Cart, ${cartCount} ${cartCount === 1 ? 'item' : 'items'}`;
  return (
    <IconButton icon={icon} label={label} onPress={() => NavigationService.navigate('Cart')} style={styles.iconButton}>
      <CartBadge />
    </IconButton>
  );
}

export function ScreenHeader(props: ScreenHeaderProps) {
  // Read the context rather than useNavigation(): a header drawn outside a
  // navigator (a modal, a test) still draws, its buttons simply have nowhere to go.
  const screenNavigation = useContext(NavigationContext);
  const navigation: HeaderNavigation | undefined = props.navigation ?? screenNavigation;
  const { navigate } = props;

  const isBack = navigate === 'goBack' || navigate === 'pop' || navigate === 'back';
  const onPressLeft = () => {
    if (navigate === 'goBack') navigation?.goBack();
    else if (navigate === 'pop') navigation?.dispatch(StackActions.pop());
    else if (navigate === 'back') props.onPressBack?.();
    // Bubbles up from a screen deep in a stack to the drawer that holds it.
    else navigation?.dispatch(DrawerActions.openDrawer());
  };
  useEscapeKey(onPressLeft, props.escapeCloses === true && isBack);

  return (
    <View style={styles.bar}>
      <IconButton
        icon={isBack ? 'navigate-before' : 'menu'}
        label={isBack ? 'Back' : 'Menu'}
        onPress={onPressLeft}
        style={styles.iconButton}
      />
      <ScreenTitle style={styles.title}>
        <HeaderText headerText={props.headerText} headerTextColor={ICON_COLOR} textAlign="left" numberOfLines={1} />
      </ScreenTitle>
      {props.shareIcon === true && (
        <IconButton icon="share" label="Share" onPress={() => props.onPressShare?.()} style={styles.iconButton} />
      )}
      {props.searchIcon ? (
        <IconButton
          icon={props.searchIcon}
          label="Search"
          onPress={() => NavigationService.navigate('Search')}
          style={styles.iconButton}
        />
      ) : null}
      {props.cartIcon ? <CartButton icon={props.cartIcon} /> : null}
      {props.RightText ? (
        <Pressable style={styles.rightText} onPress={() => props.onPressRightText?.()} accessibilityRole="button">
          <NormalText normalText={props.RightText} fontWeight="500" textAlign="center" normalTextColor={ICON_COLOR} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$colorWhite',
    paddingHorizontal: 4,
    shadowColor: '$darkBlack',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 4,
    zIndex: 1,
  },
  iconButton: { paddingHorizontal: 8, height: 56, justifyContent: 'center' },
  title: { flex: 1, minWidth: 0, paddingHorizontal: 4, justifyContent: 'center' },
  rightText: { paddingHorizontal: 10, height: 56, justifyContent: 'center' },
});
