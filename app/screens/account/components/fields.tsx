// The e-mail and password fields of the account forms. Neither is ever auto-capitalised:
// both are sent exactly as typed.
import React from 'react';
import { MaterialTextField, type MaterialTextFieldProps } from '../../../components/Inputs';

type FieldProps = Omit<MaterialTextFieldProps, 'secureTextEntry' | 'autoCapitalize' | 'keyboardType'>;

export function EmailField(props: FieldProps) {
  return <MaterialTextField {...props} autoCapitalize="none" keyboardType="email-address" />;
}

export interface PasswordFieldProps extends FieldProps {
  /** false while the form shows its passwords. */
  hidden?: boolean;
}

export function PasswordField({ hidden = true, ...field }: PasswordFieldProps) {
  return <MaterialTextField {...field} secureTextEntry={hidden} autoCapitalize="none" />;
}
