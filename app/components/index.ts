// The shared UI components. The second kit keeps its own entry (`./kit`), since
// its `Text` and `Button` would shadow the platform's names here.
export { HeaderText, NormalText, BaseText, styles as textStyles } from './Text';
export type { HeaderTextProps, NormalTextProps, BaseTextProps } from './Text';
export { Container, ContainerWithPadding } from './Container';
export type { ContainerWithPaddingProps } from './Container';
export { ScreenHeader } from './ScreenHeader';
export type { ScreenHeaderProps, HeaderNavigation } from './ScreenHeader';
export { CartBadge } from './CartBadge';
export { Input, ClearInput, TextArea, InputWithButton, MaterialTextField, styles as inputStyles } from './Inputs';
export type { InputProps, TextAreaProps, InputWithButtonProps, MaterialTextFieldProps } from './Inputs';
export { ClearButton, PirmaryButton, SecondaryButton, styles as buttonStyles } from './Buttons';
export type { ClearButtonProps, LabelButtonProps } from './Buttons';
export { CheckBox, CheckBoxWithText, styles as checkBoxStyles } from './CheckBox';
export type { CheckBoxProps, CheckBoxWithTextProps } from './CheckBox';
export { MenuRow } from './MenuRow';
export type { MenuRowProps } from './MenuRow';
export { KeyboardDismissView } from './KeyboardDismissView';
export { MessageHost } from './MessageHost';
export { shareContent } from './share';
export type { ShareRecord, ShareOptions } from './share';
export { DatePickerModal, formatPickedDate } from './DatePicker';
export type { DatePickerModalProps } from './DatePicker';
export { ScrollViewWithHOCs, ViewWithHOCs } from './ScreenWrappers';
export { SpinnerOverlay } from './SpinnerOverlay';
export { FooterLoading } from './FooterLoading';
export { NoConnectionView } from './NoConnectionView';
export { NetworkRequestFailed } from './NetworkRequestFailed';
export * as kit from './kit';
