import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ClearInput, Input, InputWithButton, MaterialTextField, TextArea } from './Inputs';

// The host field each component draws, found by its placeholder.
const field = () => screen.getByPlaceholderText('Type here');

test.each([
  { name: 'Input', draw: (p: object) => <Input placeholder="Type here" {...p} />, passes: false },
  { name: 'TextArea', draw: (p: object) => <TextArea placeholder="Type here" {...p} />, passes: true },
  { name: 'ClearInput', draw: (p: object) => <ClearInput placeholder="Type here" {...p} />, passes: true },
  { name: 'InputWithButton', draw: (p: object) => <InputWithButton placeholder="Type here" {...p} />, passes: true },
  {
    name: 'MaterialTextField',
    draw: (p: object) => <MaterialTextField label="Name" placeholder="Type here" {...p} />,
    passes: true,
  },
])('$name and a property outside the short list (maxLength)', async ({ draw, passes }) => {
  await render(draw({ maxLength: 5 }));
  expect(field().props.maxLength).toBe(passes ? 5 : undefined);
});

test('Input hands on what it lists: value, typing and submitting reach the screen', async () => {
  const onChangeText = jest.fn();
  const onSubmitEditing = jest.fn();
  await render(
    <Input
      placeholder="Type here"
      value="ab"
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      secureTextEntry
    />,
  );
  expect(field().props).toMatchObject({ value: 'ab', secureTextEntry: true, autoCapitalize: 'none' });
  await fireEvent.changeText(field(), 'abc');
  await fireEvent(field(), 'submitEditing');
  expect(onChangeText).toHaveBeenCalledWith('abc');
  expect(onSubmitEditing).toHaveBeenCalledTimes(1);
});

test.each([
  { name: 'TextArea', Field: TextArea, caller: undefined, expected: 'none' },
  { name: 'TextArea', Field: TextArea, caller: 'sentences', expected: 'sentences' },
  { name: 'ClearInput', Field: ClearInput, caller: 'sentences', expected: 'none' },
] as const)(
  '$name with the caller asking for capitalisation $caller uses $expected',
  async ({ Field, caller, expected }) => {
    await render(<Field placeholder="Type here" autoCapitalize={caller} />);
    expect(field().props.autoCapitalize).toBe(expected);
  },
);

test('TextArea keeps what the caller gives over its own defaults', async () => {
  await render(<TextArea placeholder="Type here" multiline numberOfLines={4} textAlignVertical="center" />);
  expect(field().props).toMatchObject({ multiline: true, numberOfLines: 4, textAlignVertical: 'center' });
});

test('InputWithButton runs its action from the text button', async () => {
  const onPressItem = jest.fn();
  await render(<InputWithButton placeholder="Type here" buttonText="CHECK" onPressItem={onPressItem} />);
  await fireEvent.press(screen.getByRole('button', { name: 'CHECK' }));
  expect(onPressItem).toHaveBeenCalledTimes(1);
});

test('MaterialTextField shows its error under the field until it is cleared', async () => {
  const draw = (error?: string) => <MaterialTextField label="Email" placeholder="Type here" value="" error={error} />;
  const view = await render(draw('Email is required'));
  expect(screen.getByText('Email is required')).toBeTruthy();
  await view.rerender(draw(undefined));
  expect(screen.queryByText('Email is required')).toBeNull();
  expect(field()).toBeTruthy();
});
