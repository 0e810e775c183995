// The product's pictures as a carousel that turns by itself and starts again after
// the last one, with dots under it; a slide opens the picture full screen.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Image } from 'expo-image';
import { imageUrl } from '../../../core/Url';
import { createStyles } from '../../../core/theme';
import { PLACEHOLDER } from '../components/Picture';
import type { PictureRecord } from './types';

export const SLIDE_INTERVAL_MS = 4000;

export interface PictureSliderProps {
  /** Null when the product has no picture list: the placeholder stands alone. */
  images: PictureRecord[] | null;
  width: number;
  height: number;
  onPressImage: (address: string) => void;
}

export function PictureSlider({ images, width, height, onPressImage }: PictureSliderProps) {
  const slides = images ?? [];
  const count = slides.length;
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<PictureRecord>>(null);

  const show = useCallback(
    (next: number, animated = true) => {
      list.current?.scrollToOffset({ offset: next * width, animated });
      setIndex(next);
    },
    [width],
  );

  // A fresh timer per slide shown, so a slide the shopper swiped to gets its full time.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => {
      const next = (index + 1) % count;
      show(next, next !== 0);
    }, SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [index, count, show]);

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const reached = Math.round(event.nativeEvent.contentOffset.x / width);
    if (reached >= 0 && reached < count && reached !== index) setIndex(reached);
  };

  if (images === null || count === 0) {
    return (
      <Image
        source={PLACEHOLDER}
        contentFit="contain"
        style={{ width, height }}
        accessibilityLabel="No picture"
        accessible
      />
    );
  }

  const renderItem: ListRenderItem<PictureRecord> = ({ item, index: i }) => {
    const address = imageUrl(item.FilePath);
    return (
      <Pressable
        onPress={() => address && onPressImage(address)}
        accessibilityRole="button"
        accessibilityLabel={`Picture ${i + 1} of ${count}`}
        style={{ width, height }}
      >
        <Image
          source={address ? { uri: address } : PLACEHOLDER}
          placeholder={PLACEHOLDER}
          contentFit="contain"
          recyclingKey={address}
          style={{ width, height }}
        />
      </Pressable>
    );
  };

  return (
    <View style={{ width, height }}>
      <FlatList
        ref={list}
        data={slides}
        renderItem={renderItem}
        keyExtractor={(item, i) => String(i) + ':' + item.FilePath}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onMomentumScrollEnd={onMomentumScrollEnd}
        initialNumToRender={1}
        windowSize={3}
      />
      {count > 1 && (
        <View style={styles.dots}>
          {slides.map((slide, i) => (
            <Pressable
              key={String(i) + ':' + slide.FilePath}
              onPress={() => show(i)}
              accessibilityRole="button"
              accessibilityLabel={`Show picture ${i + 1} of ${count}`}
              accessibilityState={{ selected: i === index }}
              hitSlop={6}
              style={[styles.dot, i === index && styles.activeDot]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = createStyles({
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: '$borderColor' },
  activeDot: { backgroundColor: '$primaryColor' },
});
