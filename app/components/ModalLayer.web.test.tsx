/**
 * @jest-environment jsdom
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ModalLayer } from './ModalLayer.web';
import { OverlayHost } from './Overlay';

// The browser's modules, which the overlay host picks up in a browser build.
jest.mock('./layerEscape', () => jest.requireActual('./layerEscape.web'));

const keyUp = () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));

test.each(['slide', 'fade'] as const)(
  'a %s layer is the named dialog, and Escape asks it to close, from its first frame',
  async (animationType) => {
    const onRequestClose = jest.fn();
    const view = await render(
      <OverlayHost>
        <ModalLayer visible label="Sort By" animationType={animationType} transparent onRequestClose={onRequestClose}>
          <Text>Price: High to Low</Text>
        </ModalLayer>
      </OverlayHost>,
    );
    expect(screen.getByLabelText('Sort By').props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    keyUp();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    await view.unmount();
  },
);

test('a closed layer draws nothing and hears no Escape', async () => {
  const onRequestClose = jest.fn();
  const view = await render(
    <OverlayHost>
      <ModalLayer visible={false} label="Sort By" animationType="slide" onRequestClose={onRequestClose}>
        <Text>Price: High to Low</Text>
      </ModalLayer>
    </OverlayHost>,
  );
  expect(screen.queryByText('Price: High to Low')).toBeNull();
  keyUp();
  expect(onRequestClose).not.toHaveBeenCalled();
  await view.unmount();
});
