import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { ConfirmDialog } from './ConfirmDialog';

/** A screen that asks before it acts, the way the order forms do. */
function Asking({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  const [visible, setVisible] = useState(false);
  return (
    <PaperProvider>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>Send</Text>
      </Pressable>
      <ConfirmDialog
        visible={visible}
        title="Cancel order"
        text="Are you sure you want to cancel this order?"
        confirmLabel="YES"
        cancelLabel="NO"
        onConfirm={() => {
          setVisible(false);
          onConfirm();
        }}
        onCancel={() => {
          setVisible(false);
          onCancel();
        }}
      />
    </PaperProvider>
  );
}

async function openDialog() {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(<Asking onConfirm={onConfirm} onCancel={onCancel} />);
  expect(screen.queryByText('Cancel order')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(await screen.findByText('Cancel order')).toBeTruthy();
  expect(screen.getByText('Are you sure you want to cancel this order?')).toBeTruthy();
  // The question is one dialog named by its title.
  expect(screen.getByLabelText('Cancel order').props.role).toBe('alertdialog');
  return { onConfirm, onCancel };
}

test.each([
  ['YES', 'onConfirm', 'onCancel'],
  ['NO', 'onCancel', 'onConfirm'],
] as const)('"%s" runs %s alone and the dialog closes', async (label, runs, idle) => {
  const handlers = await openDialog();
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(handlers[runs]).toHaveBeenCalledTimes(1);
  expect(handlers[idle]).not.toHaveBeenCalled();
  await waitFor(() => expect(screen.queryByText('Cancel order')).toBeNull());
});

test('a tap beside the dialog neither closes it nor answers it', async () => {
  const { onConfirm, onCancel } = await openDialog();
  await fireEvent.press(screen.getByTestId('confirm-dialog-backdrop'));
  expect(screen.getByText('Cancel order')).toBeTruthy();
  expect(onConfirm).not.toHaveBeenCalled();
  expect(onCancel).not.toHaveBeenCalled();
});
