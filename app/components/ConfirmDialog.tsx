// A yes-or-no question over the screen. The platform's alert does nothing in the
// browser, so this one is drawn by the app on every platform; it closes only
// through its two buttons, never by a tap beside it or the back button.
import React from 'react';
import { View, useWindowDimensions } from 'react-native';
import { Button, Dialog, ThemeProvider, useTheme } from 'react-native-paper';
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
  const theme = useTheme();
  // The toolkit's margins on a phone; on a wide window a dialog no wider than it reads well.
  const { width } = useWindowDimensions();
  const margin = Math.max(DIALOG_MARGIN, (width - DIALOG_MAX_WIDTH) / 2);
  return (
    // Over the whole app, bars included. The layer at the root draws outside the screen's
    // toolkit provider, so the screen's theme comes along; nothing else is drawn there
    // while the dialog is closed, so taps reach the app.
    <Overlay modal={visible}>
      <ThemeProvider theme={theme}>
        {/* A screen reader's escape gesture would dismiss it too: only the buttons decide. */}
        <Dialog
          visible={visible}
          dismissable={false}
          dismissableBackButton={false}
          onDismiss={ignore}
          style={{ marginHorizontal: margin }}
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
      </ThemeProvider>
    </Overlay>
  );
}

const PRIMARY = value('$primaryDark');
const DIALOG_MARGIN = 26;
const DIALOG_MAX_WIDTH = 560;

const styles = createStyles({
  actions: { justifyContent: 'flex-end' },
});
