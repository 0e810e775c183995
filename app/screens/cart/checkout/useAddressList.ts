// The checkout address screen's list of saved addresses, with the billing and
// shipping choices that must follow each read of it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../../core/Api';
import { readAnswer } from '../../../core/answers';
import { Url } from '../../../core/Url';
import type { AddressEntry } from '../checkoutTypes';
import { NONE, billingAfterRead, shippingAfterRead } from './addressChoice';

export interface AddressList {
  address: AddressEntry[];
  billingAddress: number;
  setBillingAddress: (id: number) => void;
  shippingAddress: number;
  setShippingAddress: (id: number) => void;
  /** The last read got no usable answer; the list shown is the one from before. */
  failed: boolean;
  /** Reads the list again; stable, so it can be handed to the address form. */
  reload: () => Promise<void>;
}

export function useAddressList(): AddressList {
  const [address, setAddress] = useState<AddressEntry[]>([]);
  const [billingAddress, setBillingAddress] = useState(NONE);
  const [shippingAddress, setShippingAddress] = useState(NONE);
  const [failed, setFailed] = useState(false);
  const live = useRef(true);
  const firstRead = useRef(true);
  // Only the newest read may set the list: a reload after a new address must
  // not be undone by a slower read that started before it.
  const latest = useRef(0);

  const reload = useCallback(async () => {
    const read = ++latest.current;
    const answer = readAnswer('GetAllUserAddress', await Api.getData(Url.GetAllUserAddress));
    if (!live.current || read !== latest.current) return;
    if (answer?.kind !== 'accepted') {
      setFailed(true);
      return;
    }
    const list = answer.Data ?? [];
    const first = firstRead.current;
    firstRead.current = false;
    setFailed(false);
    setAddress(list);
    setBillingAddress((current) => billingAfterRead(current, list, first));
    setShippingAddress((current) => shippingAfterRead(current, list));
  }, []);

  useEffect(() => {
    live.current = true;
    void reload();
    return () => {
      live.current = false;
    };
  }, [reload]);

  return { address, billingAddress, setBillingAddress, shippingAddress, setShippingAddress, failed, reload };
}
