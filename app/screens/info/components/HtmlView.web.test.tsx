/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { HtmlView } from './HtmlView.web';

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
// The browser's renderer ships without type declarations here; this is the part used.
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>('react-dom/client');

// The frame is drawn by the browser's own renderer here, so what is checked is the element itself.
let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const PAGE = '<p>About</p><script>localStorage.getItem("id_token")</script>';

test('the HTML goes into a frame of its own that grants nothing', () => {
  act(() => root.render(<HtmlView html={PAGE} title="About Us" testID="about-page" />));
  const frames = host.querySelectorAll('iframe');
  expect(frames).toHaveLength(1);
  const frame = frames[0];
  // Present and empty: every permission withheld, scripts and same origin included.
  expect(frame.hasAttribute('sandbox')).toBe(true);
  expect(frame.getAttribute('sandbox')).toBe('');
  expect(frame.getAttribute('srcdoc')).toBe(PAGE);
  expect(frame.hasAttribute('src')).toBe(false);
  expect(frame.getAttribute('title')).toBe('About Us');
  expect(frame.getAttribute('data-testid')).toBe('about-page');
});
