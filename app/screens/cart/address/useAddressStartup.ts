// The checkout address form's start-up: the stored profile, then the country,
// district and place lists one after another, then the device's position. A list
// that gets no answer at all stops the chain there; Retry goes on from it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../../core/Api';
import { type RowOf, readAnswer, rowsIn } from '../../../core/answers';
import { DeviceStorage } from '../../../core/DeviceStorage';
import { Url } from '../../../core/Url';
import { parseProfile, splitFullName, textOr } from '../../account/components/profileRecord';
import type { CountryEntry, DistrictEntry, PlaceEntry } from '../checkoutTypes';
import { currentPosition } from '../location';
import { tellPositionOutcome } from './positionMessages';

export interface ProfileFields {
  firstName: string;
  lastName: string;
  address: string;
  phoneNumber: string;
}

export interface AddressStartup {
  /** True until the profile has been read. */
  loading: boolean;
  countryList: CountryEntry[];
  districts: DistrictEntry[];
  cities: PlaceEntry[];
  /** The device's position as decimal text; empty while there is no reading, so none is sent. */
  latitude: string;
  longitude: string;
  /** A list request got no answer; the lists after it are not asked for yet. */
  listsFailed: boolean;
  retryLists: () => void;
}

type Step = 'countries' | 'districts' | 'places' | 'position' | 'done';
type PlaceList = 'GetCountryList' | 'GetDistricts' | 'GetCities';

/** `onProfile` hands the profile's fields to the form once, before it shows. */
export function useAddressStartup(onProfile: (fields: ProfileFields) => void): AddressStartup {
  const [loading, setLoading] = useState(true);
  const [countryList, setCountryList] = useState<CountryEntry[]>([]);
  const [districts, setDistricts] = useState<DistrictEntry[]>([]);
  const [cities, setCities] = useState<PlaceEntry[]>([]);
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
  const [listsFailed, setListsFailed] = useState(false);
  const live = useRef(true);
  const step = useRef<Step>('countries');
  const running = useRef(false);
  const latestOnProfile = useRef(onProfile);
  latestOnProfile.current = onProfile;

  /** One list: true to go on (a refusal leaves the list empty), false when no answer came. */
  const readList = useCallback(
    async <E extends PlaceList>(endpoint: E, keep: (list: RowOf<E>[]) => void): Promise<boolean> => {
      const answer = readAnswer(endpoint, await Api.getData(Url[endpoint]));
      if (!live.current) return false;
      if (answer === undefined) return false;
      if (answer.kind === 'accepted') keep(rowsIn<E>(answer.Data) ?? []);
      return true;
    },
    [],
  );

  const runFromStep = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      const lists: [Step, Step, () => Promise<boolean>][] = [
        ['countries', 'districts', () => readList('GetCountryList', setCountryList)],
        ['districts', 'places', () => readList('GetDistricts', setDistricts)],
        ['places', 'position', () => readList('GetCities', setCities)],
      ];
      for (const [at, next, read] of lists) {
        if (step.current !== at) continue;
        if (!(await read())) {
          if (live.current) setListsFailed(true);
          return;
        }
        step.current = next;
      }
      if (step.current !== 'position') return;
      // The position is asked for once only, whatever it answers.
      step.current = 'done';
      const outcome = await currentPosition();
      if (!live.current) return;
      const position = tellPositionOutcome(outcome);
      if (position) {
        setLatitude(position.latitude);
        setLongitude(position.longitude);
      }
    } finally {
      running.current = false;
    }
  }, [readList]);

  useEffect(() => {
    live.current = true;
    void (async () => {
      const user = parseProfile(await DeviceStorage.getKey('UserProfile'));
      if (!live.current) return;
      latestOnProfile.current({
        ...splitFullName(user.FullName),
        address: textOr(user.Address),
        phoneNumber: textOr(user.PhoneNumber),
      });
      setLoading(false);
      await runFromStep();
    })();
    return () => {
      live.current = false;
    };
  }, [runFromStep]);

  const retryLists = useCallback(() => {
    setListsFailed(false);
    void runFromStep();
  }, [runFromStep]);

  return { loading, countryList, districts, cities, latitude, longitude, listsFailed, retryLists };
}
