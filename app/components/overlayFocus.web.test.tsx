/**
 * @jest-environment jsdom
 */
import React, { type RefObject } from 'react';
import type { View } from 'react-native';
import { render } from '@testing-library/react-native';
import { useModalFocus } from './overlayFocus.web';

// jsdom lays nothing out; a connected element counts as shown, as in a browser.
beforeAll(() => {
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (this.isConnected ? [{}] : []) as unknown as DOMRectList;
  });
});
afterEach(() => {
  document.body.innerHTML = '';
});

/** The page: the control that opens the layer, another field of the page, and the layer with a button and a field. */
function page() {
  const opener = document.createElement('button');
  const elsewhere = document.createElement('input');
  const layer = document.createElement('div');
  const answer = document.createElement('button');
  const field = document.createElement('input');
  layer.append(answer, field);
  document.body.append(opener, elsewhere, layer);
  opener.focus();
  return { opener, elsewhere, layer, answer, field, ref: { current: layer as unknown as View } };
}

function Layer({ layer, modal }: { layer: RefObject<View | null>; modal: boolean }) {
  useModalFocus(layer, modal);
  return null;
}

const settled = () => new Promise<void>((done) => queueMicrotask(done));

test('the layer takes the focus on its first control, and gives it back to the opener when it closes', async () => {
  const { opener, answer, ref } = page();
  const view = await render(<Layer layer={ref} modal />);
  expect(document.activeElement).toBe(answer);
  await view.rerender(<Layer layer={ref} modal={false} />);
  await settled();
  expect(document.activeElement).toBe(opener);
});

test('a field the shopper has already clicked inside the layer keeps the focus', async () => {
  const { field, ref } = page();
  field.focus();
  await render(<Layer layer={ref} modal />);
  expect(document.activeElement).toBe(field);
});

test('a layer drawn a moment later leaves alone the field the shopper clicked meanwhile', async () => {
  const { layer, field, ref } = page();
  layer.replaceChildren();
  await render(<Layer layer={ref} modal />);
  layer.append(field);
  field.focus();
  const answer = document.createElement('button');
  layer.prepend(answer);
  await settled();
  expect(document.activeElement).toBe(field);
});

test('after the layer has closed, the focus stays where the shopper has put it since', async () => {
  const { elsewhere, ref } = page();
  const view = await render(<Layer layer={ref} modal />);
  elsewhere.focus();
  await view.rerender(<Layer layer={ref} modal={false} />);
  await settled();
  expect(document.activeElement).toBe(elsewhere);
});
