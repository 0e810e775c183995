/*
 * Draws the native HtmlView with a fixed text and checks the props it passes to the web view. Link
 * handling is tested by calling the view's own load callback, so no page is really loaded.
 */
import React from 'react';
import { Linking } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { HtmlView } from './HtmlView';

afterEach(() => jest.restoreAllMocks());

async function open() {
  // HtmlView chains a catch onto what openURL returns, so the spy has to give a promise.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
  await render(<HtmlView html="<p>Hello</p>" title="About Us" testID="page" />);
  return { view: screen.getByTestId('page'), openURL };
}

test('the text is drawn from its HTML with scripts off', async () => {
  const { view } = await open();
  expect(view.props.source).toEqual({ html: '<p>Hello</p>' });
  expect(view.props.javaScriptEnabled).toBe(false);
  expect(view.props.accessibilityLabel).toBe('About Us');
});

// The last two rows expect a refusal both ways: their schemes neither stay in the view nor match
// the list handed outside.
test.each([
  ['the inline text itself', 'about:blank', true, []],
  ['a web link', 'https://kestrova.com.np/terms', false, ['https://kestrova.com.np/terms']],
  ['a mail link', 'mailto:help@kestrova.com.np', false, ['mailto:help@kestrova.com.np']],
  ['a script address', 'javascript:alert(1)', false, []],
  ['an app file', 'file:///data/user/0/app/prefs.xml', false, []],
])('%s (%s): loads in the view %s, handed outside %j', async (_case, url, loads, handed) => {
  const { view, openURL } = await open();
  expect(view.props.onShouldStartLoadWithRequest({ url })).toBe(loads);
  expect(openURL.mock.calls.map((call) => call[0])).toEqual(handed);
});
