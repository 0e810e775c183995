// The last checkout step: the server's payment page, which places and pays the
// order. The page is opened with a single-use code asked for just before, so no
// token stands in its address. The shopper leaves it for the home page when the
// page says so or when they choose to continue shopping; the badge then follows
// the server's cart.
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { PirmaryButton } from '../../components/Buttons';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ViewWithHOCs } from '../../components/ScreenWrappers';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { Api } from '../../core/Api';
import { readAnswer } from '../../core/answers';
import { Toast } from '../../core/messages';
import { NavigationService } from '../../core/NavigationService';
import { createStyles } from '../../core/theme';
import { BaseUrl, Url } from '../../core/Url';
import type { ScreenProps } from '../../core/routes';
import { useCart } from './CartContext';
import { acceptsPageMessage, allowedOrigins } from './checkout/pageOrigin';
import { withPageCode } from './checkout/paymentAddress';
import { PaymentFrame, type PageMessage } from './components/PaymentFrame';

export type WebViewProps = ScreenProps<'WebView'>;

type PageState = { kind: 'asking' } | { kind: 'failed' } | { kind: 'ready'; uri: string };

/** The page's address with a fresh code, or null when none was given (a refusal is shown). */
async function askPage(URL: string): Promise<string | null> {
  const answer = readAnswer('GetPaymentPageCode', await Api.postData(Url.GetPaymentPageCode, {}));
  if (!answer) return null;
  if (answer.kind !== 'accepted') {
    Toast.Failed(answer.Message, 'OK');
    return null;
  }
  return withPageCode(URL, answer.Data.Code);
}

export function WebView({ route }: WebViewProps) {
  const { URL, gatewayOrigins } = route.params;
  const allowed = useMemo(() => allowedOrigins(BaseUrl, gatewayOrigins ?? []), [gatewayOrigins]);
  const [loaded, setLoaded] = useState(false);
  const [page, setPage] = useState<PageState>({ kind: 'asking' });
  const asked = useRef(0);

  // A code opens one page only: each showing of this screen asks for its own.
  const ask = useCallback(async () => {
    const mine = ++asked.current;
    setPage({ kind: 'asking' });
    const uri = await askPage(URL);
    if (mine === asked.current) setPage(uri === null ? { kind: 'failed' } : { kind: 'ready', uri });
  }, [URL]);

  useEffect(() => {
    void ask();
    return () => {
      asked.current += 1;
    };
  }, [ask]);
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
      <ViewWithHOCs
        style={styles.page}
        isLoading={false}
        isRequestFail={page.kind === 'failed'}
        onPressRetry={() => void ask()}
      >
        {page.kind === 'ready' ? (
          <PaymentFrame uri={page.uri} allowedOrigins={allowed} onLoadEnd={onLoadEnd} onMessage={onMessage} />
        ) : null}
        <SpinnerOverlay animating={!loaded} />
      </ViewWithHOCs>
      {loaded ? <PirmaryButton label="CONTINUE SHOPPING" onPress={continueShopping} /> : null}
    </Container>
  );
}

export default WebView;

const styles = createStyles({
  page: { flex: 1 },
});
