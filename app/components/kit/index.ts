// The second, small kit: the UI toolkit's ready-made controls and three of our own.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { MaterialTextField } from '../Inputs';

export { Avatar } from './Avatar';
export type { AvatarProps } from './Avatar';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Spinner } from './Spinner';
export { Text } from './Text';
export type { KitTextProps } from './Text';

export const Icon = MaterialIcons;
/** The same floating-label field as the forms use. */
export const FormInput = MaterialTextField;
