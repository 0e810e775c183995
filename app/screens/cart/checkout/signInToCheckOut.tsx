// A visitor who opens a checkout step by its address is asked to sign in, and the
// sign-in returns to that step with what it was opened with.
import React from 'react';
import { Container } from '../../../components/Container';
import { NoticeView } from '../../../components/NoticeView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SpinnerOverlay } from '../../../components/SpinnerOverlay';
import { NavigationService } from '../../../core/NavigationService';
import type { CheckoutChoice, Redirect } from '../../../core/routes';

type Kept = Redirect['SearchParam'];

const field = (kept: Kept, name: string): unknown =>
  typeof kept === 'object' && kept !== null ? (kept as Record<string, unknown>)[name] : undefined;

/** The coupon the address step kept through a sign-in. */
export function keptCoupon(kept: Kept): string | undefined {
  const coupon = field(kept, 'coupon');
  return typeof coupon === 'string' ? coupon : undefined;
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

/** The addresses the payment step kept through a sign-in, or none. */
export function keptChoice(kept: Kept): CheckoutChoice | undefined {
  const billingAddress = field(kept, 'billingAddress');
  const shippingAddress = field(kept, 'shippingAddress');
  if (!isId(billingAddress) || !isId(shippingAddress)) return undefined;
  return { billingAddress, shippingAddress, coupon: keptCoupon(kept) ?? '' };
}

interface Props {
  headerText: string;
  redirect: Redirect;
  /** Whether a shopper is signed in; undefined while that is being read. */
  signedIn: boolean | undefined;
}

/** The step's header over a spinner while the sign-in state is read, then the notice for a visitor. */
export function SignInToCheckOut({ headerText, redirect, signedIn }: Props) {
  if (signedIn === undefined) {
    return (
      <Container>
        <ScreenHeader navigate="pop" headerText={headerText} />
        <SpinnerOverlay animating />
      </Container>
    );
  }
  return (
    <Container>
      <ScreenHeader navigate="pop" headerText={headerText} />
      <NoticeView
        title=""
        content="Sign in to check out"
        label=" SIGN IN "
        onPress={() => NavigationService.navigate('Signin', redirect)}
      />
    </Container>
  );
}
