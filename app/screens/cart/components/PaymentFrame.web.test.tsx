/**
 * @jest-environment jsdom
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { PaymentFrame } from './PaymentFrame.web';

const PAGE = 'http://127.0.0.1:8080/Payment/Mobile/Process/?pname=x&code=c0de';
const SERVER = 'http://127.0.0.1:8080';

/** A real browser window to stand for the frame's own, and one for any other frame. */
function browserWindow(): Window {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  return frame.contentWindow as Window;
}

async function open() {
  const onLoadEnd = jest.fn();
  const onMessage = jest.fn();
  const view = await render(
    <PaymentFrame uri={PAGE} allowedOrigins={[SERVER]} onLoadEnd={onLoadEnd} onMessage={onMessage} />,
  );
  const [iframe] = screen.container.queryAll((node: TestInstance) => node.type === 'iframe');
  const own = browserWindow();
  // The renderer's node stands for the DOM element; give it the window a browser would.
  Object.defineProperty(iframe, 'contentWindow', { value: own });
  return { iframe, own, onLoadEnd, onMessage, view };
}

const post = (data: unknown, source: Window, origin = SERVER) =>
  act(async () => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });

test('the frame loads the page address, which carries its code, and reports each load', async () => {
  const { iframe, onLoadEnd } = await open();
  expect(iframe.props.src).toBe(PAGE);
  expect(iframe.props.title).toBe('Payment');
  expect(iframe.props.sandbox).not.toMatch(/allow-top-navigation/);
  await act(async () => iframe.props.onLoad());
  await act(async () => iframe.props.onLoad());
  expect(onLoadEnd).toHaveBeenCalledTimes(2);
});

test("only the frame's own window is heard, with the origin the browser gives", async () => {
  const { own, onMessage } = await open();
  await post('from elsewhere', browserWindow());
  await post('from the page', own);
  await post('claimed', own, 'https://evil.test');
  expect(onMessage.mock.calls).toEqual([
    [{ data: 'from the page', origin: SERVER }],
    [{ data: 'claimed', origin: 'https://evil.test' }],
  ]);
});

test('nothing is heard once the frame is gone', async () => {
  const { own, onMessage, view } = await open();
  await view.unmount();
  await post('late', own);
  expect(onMessage).not.toHaveBeenCalled();
});
