// The two page containers that frame a screen's content. The outermost one is the
// screen's main landmark, where a screen reader's "main" jump lands; one nested in
// it stays a plain view, for a page has one main.
import React, { createContext, useContext } from 'react';
import { View } from 'react-native';
import type { ViewProps, ViewStyle } from 'react-native';
import { CONTENT_MAX_WIDTH, createStyles } from '../core/theme';

type PassThrough = Omit<ViewProps, 'style'>;

const InsideMain = createContext(false);

function MainArea({ style, children, ...rest }: ViewProps) {
  const inside = useContext(InsideMain);
  return (
    <InsideMain.Provider value>
      <View role={inside ? undefined : 'main'} {...rest} style={style}>
        {children}
      </View>
    </InsideMain.Provider>
  );
}

export function Container({ children, ...rest }: PassThrough) {
  return (
    <MainArea {...rest} style={styles.container}>
      {children}
    </MainArea>
  );
}

export interface ContainerWithPaddingProps extends PassThrough {
  backgroundColor?: string;
  borderBottomWidth?: number;
  marginTop?: ViewStyle['marginTop'];
}

export function ContainerWithPadding({
  backgroundColor,
  borderBottomWidth,
  marginTop,
  children,
  ...rest
}: ContainerWithPaddingProps) {
  const own: ViewStyle = { borderBottomWidth: borderBottomWidth ?? 0 };
  if (backgroundColor !== undefined) own.backgroundColor = backgroundColor;
  if (marginTop !== undefined) own.marginTop = marginTop;
  return (
    <MainArea {...rest} style={[styles.padded, own]}>
      {children}
    </MainArea>
  );
}

const styles = createStyles({
  // A centred column: on a wide window lines and rows stop at a readable width.
  container: {
    flex: 1,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: '$backgroundColor',
  },
  padded: { flex: 1, paddingHorizontal: 10, backgroundColor: '$secondaryBackgroundColor', borderColor: '$borderColor' },
});
