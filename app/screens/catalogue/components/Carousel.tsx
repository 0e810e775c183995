// The catalogue's full-width carousel: one slide a page, turning by itself and
// starting again after the last, with dots that also pick a slide.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { createStyles } from '../../../core/theme';

/**
 * What a slide's pressable takes to be reached only while it is on screen: the Tab key
 * and screen readers skip the others, which the dots reach.
 */
export function slideReach(shown: boolean) {
  return {
    tabIndex: shown ? (0 as const) : (-1 as const),
    'aria-hidden': !shown,
    importantForAccessibility: shown ? ('auto' as const) : ('no-hide-descendants' as const),
  };
}

export interface CarouselProps<T> {
  slides: T[];
  width: number;
  height: number;
  /** Milliseconds each slide stays before the next one. */
  interval: number;
  keyOf: (slide: T, index: number) => string;
  /**
   * `shown` is true for the slide on screen only: the others are kept out of the Tab
   * order and from screen readers, which reach them through the dots.
   */
  renderSlide: (slide: T, index: number, count: number, shown: boolean) => React.ReactElement;
  /** What a dot says to a screen reader, e.g. "Show picture 2 of 3". */
  dotLabel: (index: number, count: number) => string;
  /** Dots over a picture read better light; under a picture, in the border colour. */
  dots: 'light' | 'muted';
  dotsBottom: number;
  initialNumToRender?: number;
  windowSize?: number;
}

export function Carousel<T>({
  slides,
  width,
  height,
  interval,
  keyOf,
  renderSlide,
  dotLabel,
  dots,
  dotsBottom,
  initialNumToRender,
  windowSize,
}: CarouselProps<T>) {
  const count = slides.length;
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<T>>(null);

  const show = useCallback(
    (next: number, animated = true) => {
      list.current?.scrollToOffset({ offset: next * width, animated });
      setIndex(next);
    },
    [width],
  );

  // A new timer for every slide shown, so a slide the shopper swiped to gets its full time.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => {
      const next = (index + 1) % count;
      // Back to the first without sliding through every slide on the way.
      show(next, next !== 0);
    }, interval);
    return () => clearTimeout(timer);
  }, [index, count, interval, show]);

  // A shorter list after a reload must not leave the dots pointing past its end.
  useEffect(() => {
    if (index >= count && count > 0) show(0, false);
  }, [index, count, show]);

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const reached = Math.round(event.nativeEvent.contentOffset.x / width);
    if (reached >= 0 && reached < count && reached !== index) setIndex(reached);
  };

  const renderItem: ListRenderItem<T> = ({ item, index: i }) => renderSlide(item, i, count, i === index);

  return (
    <View style={{ width, height }}>
      <FlatList
        ref={list}
        data={slides}
        renderItem={renderItem}
        keyExtractor={keyOf}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onMomentumScrollEnd={onMomentumScrollEnd}
        extraData={`${count}:${index}`}
        initialNumToRender={initialNumToRender}
        windowSize={windowSize}
      />
      {count > 1 && (
        <View style={[styles.dots, { bottom: dotsBottom }]}>
          {slides.map((slide, i) => (
            <Pressable
              key={keyOf(slide, i)}
              onPress={() => show(i)}
              accessibilityRole="button"
              accessibilityLabel={dotLabel(i, count)}
              accessibilityState={{ selected: i === index }}
              hitSlop={6}
              style={[
                styles.dot,
                dots === 'light' ? styles.lightDot : styles.mutedDot,
                i === index && styles.activeDot,
              ]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = createStyles({
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  lightDot: { backgroundColor: '$colorWhite' },
  mutedDot: { backgroundColor: '$borderColor' },
  activeDot: { backgroundColor: '$primaryColor' },
});
