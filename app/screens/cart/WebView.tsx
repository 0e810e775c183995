// The last checkout step: the server's payment page, which places and pays the
// order. The shopper leaves it for the home page when the page says so or when
// they choose to continue shopping; the badge then follows the server's cart.
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { PirmaryButton } from '../../components/Buttons';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { NavigationService } from '../../core/NavigationService';
import { createStyles } from '../../core/theme';
import { BaseUrl } from '../../core/Url';
import type { ScreenProps } from '../../core/routes';
import { useCart } from './CartContext';
import { acceptsPageMessage, allowedOrigins } from './checkout/pageOrigin';
import { PaymentFrame, type PageMessage } from './components/PaymentFrame';

export type WebViewProps = ScreenProps<'WebView'>;

export function WebView({ route }: WebViewProps) {
  const { URL, token, gatewayOrigins } = route.params;
  const allowed = useMemo(() => allowedOrigins(BaseUrl, gatewayOrigins ?? []), [gatewayOrigins]);
  const [loaded, setLoaded] = useState(false);
  const { refreshCartCount } = useCart();
  const navigation = useContext(NavigationContext);

  // A paid order empties the server's cart and an unpaid one leaves it as it
  // was: whichever way the shopper leaves, the badge is read from the server.
  const left = useRef(false);
  const latestRefresh = useRef(refreshCartCount);
  latestRefresh.current = refreshCartCount;
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    void latestRefresh.current?.();
  }, []);

  // Going back (the hardware button, a gesture) or away by any other route.
  useEffect(() => {
    const stops = navigation
      ? [
          navigation.addListener('blur', leave),
          navigation.addListener('focus', () => {
            left.current = false;
          }),
        ]
      : [];
    return () => {
      stops.forEach((stop) => stop());
      leave();
    };
  }, [navigation, leave]);

  const continueShopping = useCallback(() => {
    NavigationService.navigate('Home');
    leave();
  }, [leave]);

  const onMessage = useCallback(
    (message: PageMessage) => {
      if (acceptsPageMessage(message, allowed)) continueShopping();
    },
    [allowed, continueShopping],
  );

  const onLoadEnd = useCallback(() => setLoaded(true), []);

  return (
    <Container>
      <ScreenHeader navigate="back" headerText="" onPressBack={continueShopping} />
      <View style={styles.page}>
        <PaymentFrame uri={URL} token={token} allowedOrigins={allowed} onLoadEnd={onLoadEnd} onMessage={onMessage} />
        <SpinnerOverlay animating={!loaded} />
      </View>
      {loaded ? <PirmaryButton label="CONTINUE SHOPPING" onPress={continueShopping} /> : null}
    </Container>
  );
}

export default WebView;

const styles = createStyles({
  page: { flex: 1 },
});
