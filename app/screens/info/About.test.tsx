import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { closeBench, openBench } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { envelope, html, networkError, type FakeAnswer, type FakeServer } from '../../testing/fakeServer';
import { About } from './About';

const PAGE = '<h1>Kestrova</h1><p>Shopping across Nepal since 2019.</p>';

let server: FakeServer;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ server } = await openBench());
});
afterEach(() => {
  jest.restoreAllMocks();
  closeBench();
});

test("the server's HTML text is handed to the page view", async () => {
  server.on('GET', Url.GetHtmlContent + 'aboutUsMobile', envelope({ Content: PAGE }));
  await render(<About />);
  const page = await screen.findByTestId('about-page');
  expect(page.props.source).toEqual({ html: PAGE });
  expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', Url.GetHtmlContent + 'aboutUsMobile']]);
});

test.each([
  ['an empty text', ''],
  ['only white space', '  \n '],
])('%s shows that there is nothing yet, without a page view', async (_case, Content) => {
  server.on('GET', Url.GetHtmlContent + 'aboutUsMobile', envelope({ Content }));
  await render(<About />);
  expect(await screen.findByText('There is nothing to show here yet.')).toBeTruthy();
  expect(screen.queryByTestId('about-page')).toBeNull();
});

test.each<[string, FakeAnswer]>([
  ['no answer', networkError()],
  ['a server error page', html()],
  ['a refusal', envelope(null, 404, 'Not found')],
  ['an answer without a text', envelope({})],
])('%s shows Retry, which asks again', async (_case, failure) => {
  server.on('GET', Url.GetHtmlContent + 'aboutUsMobile', failure);
  await render(<About />);
  const retry = await screen.findByRole('button', { name: 'Retry' });
  expect(screen.queryByTestId('about-page')).toBeNull();

  server.on('GET', Url.GetHtmlContent + 'aboutUsMobile', envelope({ Content: PAGE }));
  await fireEvent.press(retry);
  expect((await screen.findByTestId('about-page')).props.source).toEqual({ html: PAGE });
});
