// The frame of the cancel and return forms: header, the fields in an area that
// hides the keyboard when tapped, the send button at the foot and the
// confirmation asked before anything is sent.
import React from 'react';
import { ScrollView } from 'react-native';
import { PirmaryButton } from '../../../components/Buttons';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { Container, ContainerWithPadding } from '../../../components/Container';
import { KeyboardDismissView } from '../../../components/KeyboardDismissView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SpinnerOverlay } from '../../../components/SpinnerOverlay';
import { createStyles, value } from '../../../core/theme';
import type { ConfirmedRequest } from '../useOrderRequest';

export interface OrderFormProps {
  headerText: string;
  buttonLabel: string;
  dialogTitle: string;
  dialogText: string;
  request: ConfirmedRequest;
  children: React.ReactNode;
}

export function OrderForm({ headerText, buttonLabel, dialogTitle, dialogText, request, children }: OrderFormProps) {
  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText={headerText} />
      <KeyboardDismissView>
        <ContainerWithPadding backgroundColor={WHITE}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
        </ContainerWithPadding>
      </KeyboardDismissView>
      <PirmaryButton label={buttonLabel} accessibilityLabel={buttonLabel.trim()} onPress={request.askToSend} />
      <SpinnerOverlay animating={request.sending} />
      <ConfirmDialog
        visible={request.confirmVisible}
        title={dialogTitle}
        text={dialogText}
        confirmLabel="YES"
        cancelLabel="NO"
        onConfirm={request.onConfirm}
        onCancel={request.onCancel}
      />
    </Container>
  );
}

const WHITE = value('$colorWhite');

const styles = createStyles({
  content: { paddingVertical: 12 },
});
