import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { QuantityControl } from './QuantityControl';

// The browser's drop-down carries the same name; the journeys reach it by that name.
test('each control names the product whose quantity it is, and says the quantity as its value', async () => {
  await render(
    <>
      <QuantityControl productName="Ilam Tea" choices={[1, 2, 3]} quantity={2} onChange={jest.fn()} />
      <QuantityControl productName="Palpa Dhaka Topi" choices={[1, 2, 3]} quantity={1} onChange={jest.fn()} />
    </>,
  );
  expect(screen.getByLabelText('Quantity of Ilam Tea').props.accessibilityValue).toEqual({ text: '2' });
  expect(screen.getByLabelText('Quantity of Palpa Dhaka Topi').props.accessibilityValue).toEqual({ text: '1' });
});
