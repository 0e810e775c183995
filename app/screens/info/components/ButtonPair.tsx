// A row of two filled buttons sharing the width equally, as the contact page's
// call and e-mail buttons.
import React from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NormalText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';

type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface ButtonPairProps {
  leftLabel: string;
  rightLabel: string;
  leftIcon?: MaterialIconName;
  rightIcon?: MaterialIconName;
  onPressLeftButton?: () => void;
  onPressRightButton?: () => void;
  /** A button with nothing to act on (no number, no mailbox) is announced as disabled and does nothing. */
  leftDisabled?: boolean;
  rightDisabled?: boolean;
}

interface HalfProps {
  label: string;
  icon?: MaterialIconName;
  onPress?: () => void;
  disabled?: boolean;
  fill: object;
}

function Half({ label, icon, onPress, disabled = false, fill }: HalfProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, fill, disabled ? styles.disabled : null]}
    >
      {icon ? <MaterialIcons name={icon} size={24} color={WHITE} /> : null}
      <NormalText normalText={label + '  '} normalTextColor={WHITE} fontWeight="bold" />
    </Pressable>
  );
}

export function ButtonPair(props: ButtonPairProps) {
  return (
    <View style={styles.row}>
      <Half
        label={props.leftLabel}
        icon={props.leftIcon}
        onPress={props.onPressLeftButton}
        disabled={props.leftDisabled}
        fill={styles.left}
      />
      <Half
        label={props.rightLabel}
        icon={props.rightIcon}
        onPress={props.onPressRightButton}
        disabled={props.rightDisabled}
        fill={styles.right}
      />
    </View>
  );
}

const WHITE = value('$colorWhite');
// The two buttons keep the colours shoppers know for calling and mailing; no
// theme variable stands for either.
const CALL_BLUE = '#4267b2';
// A shade darker than the mail red it stands for, so its white label reaches 4.5:1.
const MAIL_RED = '#c0392b';

const styles = createStyles({
  row: { flexDirection: 'row', marginVertical: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    marginHorizontal: 5,
    borderWidth: 1,
    borderColor: '$borderColor',
    shadowColor: '$darkBlack',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    elevation: 2,
  },
  left: { backgroundColor: CALL_BLUE },
  right: { backgroundColor: MAIL_RED },
  disabled: { opacity: 0.5 },
});
