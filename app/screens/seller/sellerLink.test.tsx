import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Register } from '../account/Register';

// Where the link lands from each place the registration form shows is a case of
// the name resolution's table (`navigation/resolve.test.ts`).
const mockNavigateByName = jest.fn();
jest.mock('../../components/useNavigateByName', () => ({ useNavigateByName: () => mockNavigateByName }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({}),
  useNavigation: () => ({ getParent: () => undefined, getState: () => undefined, dispatch: jest.fn() }),
}));

test('the registration form links to the seller sign-up', async () => {
  await render(<Register />);
  await fireEvent.press(screen.getByRole('link', { name: 'Register as Seller' }));
  expect(mockNavigateByName).toHaveBeenCalledWith('VendorRegistration');
});
