// The frame of a long form: its fields scroll, taps beside them hide the keyboard,
// iOS lifts the fields above the keyboard, and the form's button stays at the foot.
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';
import { ContainerWithPadding } from './Container';
import { KeyboardDismissView } from './KeyboardDismissView';
import { createStyles, value } from '../core/theme';

export function FormArea({ children, footer }: { children?: React.ReactNode; footer?: React.ReactNode }) {
  return (
    <KeyboardDismissView>
      <ContainerWithPadding backgroundColor={value('$colorWhite')}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
        </KeyboardAvoidingView>
        {footer}
      </ContainerWithPadding>
    </KeyboardDismissView>
  );
}

const styles = createStyles({ fill: { flex: 1 } });
