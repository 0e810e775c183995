import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Picture } from './Picture.web';

/** The page's pictures as a screen reader meets them: each source with its text alternative. */
interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children: (Drawn | string)[] | null;
}

function imgs(node: Drawn | string | null = screen.toJSON() as Drawn | null): Drawn[] {
  if (node === null || typeof node === 'string') return [];
  const below = (node.children ?? []).flatMap((child) => imgs(child));
  return node.type === 'img' ? [node, ...below] : below;
}

function pictures() {
  return imgs().map((node) => ({ src: String(node.props.src), alt: String(node.props.alt) }));
}

test.each([
  ['no path', null],
  ['an empty path', ''],
])('with %s the placeholder alone is drawn, named', async (_case, path) => {
  await render(<Picture path={path} width={40} height={40} accessibilityLabel="Tea" />);
  expect(pictures()).toEqual([{ src: expect.not.stringContaining('/img/'), alt: 'Tea' }]);
});

test('the placeholder stays until the picture is in, then gives way to it; one name at a time', async () => {
  await render(<Picture path="/img/tea.jpg" width={40} height={40} accessibilityLabel="Tea" />);
  const [placeholder, picture] = pictures();
  expect(placeholder.alt).toBe('Tea');
  expect(picture).toEqual({ src: expect.stringMatching(/\/img\/tea\.jpg$/), alt: '' });
  const onLoad = imgs().find((node) => String(node.props.src).includes('/img/'))?.props.onLoad as () => void;
  await act(async () => onLoad());
  expect(pictures()).toEqual([{ src: expect.stringMatching(/\/img\/tea\.jpg$/), alt: 'Tea' }]);
});

test('a picture never loaded (or failing to) leaves the placeholder showing, and a decorative one is unnamed', async () => {
  await render(<Picture path="/img/gone.jpg" width={40} height={40} />);
  expect(pictures().map((picture) => picture.alt)).toEqual(['', '']);
  expect(pictures()[0].src).not.toMatch(/gone/);
});
