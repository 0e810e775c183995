import React from 'react';
import { render, waitFor } from '@testing-library/react-native';
import { onAuthChanged } from '../../core/authEvents';
import { DeviceStorage } from '../../core/DeviceStorage';
import { clearStore } from '../../testing/sessionFixtures';
import { AuthLoading } from './AuthLoading';
import { gateTarget } from './components/redirect';

const mockNavigateByName = jest.fn();
let mockRoute: { params?: object } = {};
jest.mock('../../components/useNavigateByName', () => ({ useNavigateByName: () => mockNavigateByName }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));

const query = { SearchTerm: 'tea', PageIndex: 1 };

describe('where the gate sends the user', () => {
  test.each([
    ['from the cart, signed in', { redirectScreen: 'Cart' }, 'true', { name: 'Cart', params: {} }],
    [
      'from a product, signed in',
      { redirectScreen: 'ProductDetails', ProductId: 42, Name: 'Ilam Tea', SearchParam: query },
      'true',
      { name: 'ProductDetails', params: { ProductId: 42, Name: 'Ilam Tea', SearchParam: query } },
    ],
    ['from the profile (no parameters), signed in', undefined, 'true', { name: 'Dashboard' }],
    ['no parameters, signed out', undefined, undefined, { name: 'Auth' }],
    ['from the cart, signed out', { redirectScreen: 'Cart' }, undefined, { name: 'Auth' }],
    ['a flag other than "true"', { redirectScreen: 'Cart' }, 'false', { name: 'Auth' }],
    ['a route the app does not have', { redirectScreen: 'Nowhere' }, 'true', { name: 'Dashboard' }],
  ])('%s', (_case, params, flag, target) => {
    expect(gateTarget(params, flag)).toEqual(target);
  });
});

test('the gate reads the stored flag, announces the change and hands the parameters on', async () => {
  await clearStore();
  await DeviceStorage.saveKey('login_flag', 'true');
  mockRoute = { params: { redirectScreen: 'ProductDetails', ProductId: 7, Name: 'Ilam Tea' } };
  const heard = jest.fn();
  const stop = onAuthChanged(heard);

  await render(<AuthLoading />);

  await waitFor(() =>
    expect(mockNavigateByName).toHaveBeenCalledWith('ProductDetails', {
      ProductId: 7,
      Name: 'Ilam Tea',
      SearchParam: undefined,
    }),
  );
  expect(heard).toHaveBeenCalledTimes(1);
  stop();
});
