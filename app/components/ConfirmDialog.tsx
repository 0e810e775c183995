// A yes-or-no question over the screen. The platform's alert does nothing in the
// browser, so this one is drawn by the app on every platform; it closes only
// through its two buttons, never by a tap beside it or the back button.
import React from 'react';
import { View } from 'react-native';
import { Button, Dialog, PaperProvider } from 'react-native-paper';
import { createStyles, value } from '../core/theme';
import { Overlay } from './Overlay';
import { HeaderText, NormalText } from './Text';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  text: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

const ignore = () => undefined;

export function ConfirmDialog({
  visible,
  title,
  text,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  return (
    // Over the whole app, bars included; the toolkit's provider comes along, since the
    // layer at the root draws outside the screen's own.
    <Overlay>
      <PaperProvider>
        {/* A screen reader's escape gesture would dismiss it too: only the buttons decide. */}
        <Dialog
          visible={visible}
          dismissable={false}
          dismissableBackButton={false}
          onDismiss={ignore}
          testID="confirm-dialog"
        >
          {/* The dialog the screen reader announces, by its title; the library's own is an unnamed view. */}
          <View role="alertdialog" aria-modal aria-label={title}>
            <Dialog.Content>
              <HeaderText headerText={title} accessibilityRole="header" />
              <NormalText normalText={text} marginTop={12} />
            </Dialog.Content>
            <Dialog.Actions style={styles.actions}>
              <Button onPress={onCancel} textColor={PRIMARY} accessibilityLabel={cancelLabel}>
                {cancelLabel}
              </Button>
              <Button onPress={onConfirm} textColor={PRIMARY} accessibilityLabel={confirmLabel}>
                {confirmLabel}
              </Button>
            </Dialog.Actions>
          </View>
        </Dialog>
      </PaperProvider>
    </Overlay>
  );
}

const PRIMARY = value('$primaryDark');

const styles = createStyles({
  actions: { justifyContent: 'flex-end' },
});
