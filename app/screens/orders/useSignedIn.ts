// Whether the device holds a signed-in session: the orders are the signed-in user's,
// so a visitor is asked to sign in instead of being sent to the server for them.
import { useEffect, useState } from 'react';
import { DeviceStorage } from '../../core/DeviceStorage';

/** Undefined until the stored flag has been read. */
export function useSignedIn(): boolean | undefined {
  const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void DeviceStorage.getKey('login_flag').then((flag) => {
      if (alive) setSignedIn(flag === 'true');
    });
    return () => {
      alive = false;
    };
  }, []);
  return signedIn;
}
