// One picture over the whole screen, to be zoomed, with a close button.
import React, { useContext } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { Container } from '../../components/Container';
import { useEscapeKey } from '../../components/useEscapeKey';
import { DeviceInfo } from '../../core/DeviceInfo';
import { contentWidth, createStyles, value } from '../../core/theme';
import type { ScreenProps } from '../../core/routes';
import { PLACEHOLDER } from './components/Picture';
import { ZoomView } from './details/ZoomView';

export type FullScreenImageProps = ScreenProps<'FullScreenImage'>;

/** Room left for the close bar and the system bars. */
const RESERVED_HEIGHT = 150;

export function FullScreenImage({ route }: FullScreenImageProps) {
  const { image } = route.params;
  const navigation = useContext(NavigationContext);
  const screenSize = useWindowDimensions();
  // The page's centred column, as wide as the window on a phone.
  const width = contentWidth(screenSize.width);
  const { height } = screenSize;
  const boxHeight = DeviceInfo.isTablet ? height / 1.4 : width;
  // The picture covers the page: Escape closes it as its close button does.
  useEscapeKey(() => navigation?.goBack());
  return (
    <Container>
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation?.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
        >
          <MaterialIcons name="close" size={30} color={DARK} />
        </Pressable>
      </View>
      <ZoomView width={width} height={Math.max(0, height - RESERVED_HEIGHT)}>
        <Image
          source={image ? { uri: image } : PLACEHOLDER}
          placeholder={PLACEHOLDER}
          contentFit="contain"
          style={{ width, height: boxHeight }}
          accessibilityLabel="Product picture"
          accessible
        />
      </ZoomView>
    </Container>
  );
}

export default FullScreenImage;

const DARK = value('$darkBlack');

const styles = createStyles({
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 12 },
});
