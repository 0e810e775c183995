// The gate every change of the signed-in state passes through: the switch has
// discarded the app stack, and the gate sends the user back into a fresh one.
import React, { useEffect } from 'react';
import { useRoute } from '@react-navigation/native';
import { emitAuthChanged } from '../../core/authEvents';
import { DeviceStorage } from '../../core/DeviceStorage';
import type { ScreenRoute } from '../../core/routes';
import { useNavigateByName } from '../../components/useNavigateByName';
import { GateSpinner } from './components/GateSpinner';
import { gateTarget } from './components/redirect';

export function AuthLoading() {
  const route = useRoute<ScreenRoute<'AuthLoading'>>();
  const navigateByName = useNavigateByName();
  const params = route.params;

  useEffect(() => {
    let live = true;
    void (async () => {
      const loginFlag = await DeviceStorage.getKey('login_flag');
      if (!live) return;
      const target = gateTarget(params, loginFlag);
      // The cart count outlives the app stack, so it has to hear of the change.
      emitAuthChanged();
      navigateByName(target.name, target.params);
    })();
    return () => {
      live = false;
    };
  }, [params, navigateByName]);

  return <GateSpinner />;
}

export default AuthLoading;
