import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../../core/NavigationService';
import type { Banner } from '../types';
import { AUTOPLAY_INTERVAL_MS, BannerSlider } from './BannerSlider';
import { splitBannerLink } from './bannerLink';

// Keeps these tests to the components: navigation is only observed.
jest.mock('../../../core/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

const banner = (MobileLink: string | null = '', Image = '/banner.jpg'): Banner => ({ Image, MobileLink });

const navigate = NavigationService.navigate as jest.Mock;
beforeEach(() => navigate.mockClear());
afterEach(() => jest.useRealTimers());

describe('a pressed slide opens what its link names', () => {
  test.each([
    { link: 'Offer/12', opens: [['Offer', { Id: '12' }]] },
    { link: 'Collection/7', opens: [['Collection', { Id: '7' }]] },
    // Everything before the last "/" is the route, and no route is named so.
    { link: 'Promo/Offer/3', opens: [] },
    { link: 'Products/5', opens: [] },
    { link: 'Offer', opens: [] },
    { link: 'Offer/', opens: [] },
    { link: '', opens: [] },
    { link: null, opens: [] },
  ])('$link', async ({ link, opens }) => {
    await render(<BannerSlider imageList={[banner(link)]} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Banner 1 of 1' }));
    expect(navigate.mock.calls).toEqual(opens);
  });

  test.each([
    ['Offer/12', { route: 'Offer', Id: '12' }],
    ['Promo/Offer/3', { route: 'Promo/Offer', Id: '3' }],
    ['Offer', null],
  ])('%p splits at the last "/" into %p', (link, parts) => {
    expect(splitBannerLink(link)).toEqual(parts);
  });
});

const activeDot = () =>
  screen.getAllByRole('button', { name: /^Show banner/ }).findIndex((dot) => dot.props.accessibilityState?.selected) +
  1;

/** The one slide a screen reader or the Tab key reaches: the one on screen. */
const reachableSlide = () => {
  const slides = screen.getAllByRole('button', { name: /^Banner \d of 3$/ });
  expect(slides).toHaveLength(1);
  expect(slides[0].props.tabIndex).toBe(0);
  return Number(/Banner (\d)/.exec(slides[0].props.accessibilityLabel)?.[1]);
};

test('the slides turn by themselves and start again after the last; only the one shown is reachable', async () => {
  jest.useFakeTimers();
  await render(<BannerSlider imageList={[banner('', '/1.jpg'), banner('', '/2.jpg'), banner('', '/3.jpg')]} />);
  expect(screen.getAllByRole('button', { name: /^Banner \d of 3$/, includeHiddenElements: true })).toHaveLength(3);
  const seen = [[activeDot(), reachableSlide()]];
  for (let turn = 0; turn < 3; turn++) {
    await act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
    seen.push([activeDot(), reachableSlide()]);
  }
  expect(seen).toEqual([
    [1, 1],
    [2, 2],
    [3, 3],
    [1, 1],
  ]);
});

const INTERVAL = 4321;

/** Ids of the slider's own timers still running, told apart from the platform's by their interval. */
function slideTimers() {
  const live = new Set<unknown>();
  const realSet = global.setTimeout;
  const realClear = global.clearTimeout;
  jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
    const id = realSet(fn, ms);
    if (ms === INTERVAL) live.add(id);
    return id;
  }) as typeof setTimeout);
  jest.spyOn(global, 'clearTimeout').mockImplementation(((id: Parameters<typeof clearTimeout>[0]) => {
    live.delete(id);
    realClear(id);
  }) as typeof clearTimeout);
  return live;
}

afterEach(() => jest.restoreAllMocks());

test('a dot shows its banner, and no timer outlives the slider', async () => {
  jest.useFakeTimers();
  const live = slideTimers();
  const { unmount } = await render(
    <BannerSlider imageList={[banner('', '/1.jpg'), banner('', '/2.jpg')]} autoplayInterval={INTERVAL} />,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Show banner 2 of 2' }));
  expect(activeDot()).toBe(2);
  await act(() => jest.advanceTimersByTime(INTERVAL - 1));
  expect(activeDot()).toBe(2);
  expect(live.size).toBe(1);
  await act(() => unmount());
  expect(live.size).toBe(0);
});

test.each([
  { banners: [], slides: 0 },
  { banners: [banner()], slides: 1 },
])('$slides banner(s): no dots and nothing to turn', async ({ banners, slides }) => {
  jest.useFakeTimers();
  const live = slideTimers();
  await render(<BannerSlider imageList={banners} autoplayInterval={INTERVAL} />);
  expect(screen.queryAllByRole('button', { name: /^Banner/ })).toHaveLength(slides);
  expect(screen.queryAllByRole('button', { name: /^Show banner/ })).toHaveLength(0);
  expect(live.size).toBe(0);
});
