// The "ORDER RELATED" alerts tab: the signed-in user's order news; a guest is
// asked to sign in, and comes back to the alerts afterwards.
import React, { useEffect, useState } from 'react';
import { NoticeView } from '../../components/NoticeView';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { DeviceStorage } from '../../core/DeviceStorage';
import { NavigationService } from '../../core/NavigationService';
import { NotificationsTab } from './components/NotificationsTab';
import type { NotificationRecord } from './types';
import { useNotificationPages } from './useNotificationPages';

// The deals screen takes its title from the route; this is the drawer's own.
const openDeals = () => NavigationService.navigate('Deals', { Name: 'Our Deals' });
const pressAction = (record: NotificationRecord) => (record.NotificationType === 'offer' ? openDeals : undefined);
const signIn = () => NavigationService.navigate('Signin', { redirectScreen: 'Alerts' });

/** The stored `login_flag`, read once; undefined until it has been read. */
function useLoginFlag(): string | null | undefined {
  const [loginFlag, setLoginFlag] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void DeviceStorage.getKey('login_flag').then((flag) => {
      if (alive) setLoginFlag(flag ?? null);
    });
    return () => {
      alive = false;
    };
  }, []);
  return loginFlag;
}

export function OrderRelated() {
  const pages = useNotificationPages('order');
  const loginFlag = useLoginFlag();

  // Until the flag is read, a user would otherwise see the sign-in prompt flash by.
  if (loginFlag === undefined) return <SpinnerOverlay animating />;
  if (loginFlag !== 'true') {
    return (
      <NoticeView title="" content="Sign in to view personalized notification" label=" SIGN IN " onPress={signIn} />
    );
  }
  return <NotificationsTab pages={pages} pressAction={pressAction} />;
}

export default OrderRelated;
