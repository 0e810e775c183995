// The home page's banner carousel: one slide per banner across the full width,
// turning by itself and starting again after the last, with pagination dots.
// A slide whose banner links to an offer or a collection opens it.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, View, useWindowDimensions } from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { NavigationService } from '../../../core/NavigationService';
import { createStyles } from '../../../core/theme';
import type { Banner } from '../types';
import { bannerTarget } from './bannerLink';
import { Picture } from './Picture';

export interface BannerSliderProps {
  imageList: Banner[] | null | undefined;
  /** Milliseconds each slide stays before the next one. */
  autoplayInterval?: number;
}

export const BANNER_HEIGHT = 120;
export const AUTOPLAY_INTERVAL_MS = 4000;

export function openBannerLink(link: string | null | undefined): void {
  const target = bannerTarget(link);
  if (target) NavigationService.navigate(target.route, target.params);
}

export function BannerSlider({ imageList, autoplayInterval = AUTOPLAY_INTERVAL_MS }: BannerSliderProps) {
  const { width } = useWindowDimensions();
  const banners = imageList ?? [];
  const count = banners.length;
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<Banner>>(null);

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
      // Back to the first without sliding through every banner on the way.
      show(next, next !== 0);
    }, autoplayInterval);
    return () => clearTimeout(timer);
  }, [index, count, autoplayInterval, show]);

  // A shorter list after a reload must not leave the dots pointing past its end.
  useEffect(() => {
    if (index >= count && count > 0) show(0, false);
  }, [index, count, show]);

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const reached = Math.round(event.nativeEvent.contentOffset.x / width);
    if (reached >= 0 && reached < count && reached !== index) setIndex(reached);
  };

  const renderItem: ListRenderItem<Banner> = ({ item, index: i }) => (
    <Pressable
      onPress={() => openBannerLink(item.MobileLink)}
      accessibilityRole="button"
      accessibilityLabel={`Banner ${i + 1} of ${count}`}
      style={{ width, height: BANNER_HEIGHT }}
    >
      <Picture path={item.Image} width={width} height={BANNER_HEIGHT} />
    </Pressable>
  );

  if (count === 0) return null;

  return (
    <View style={[styles.slider, { width }]}>
      <FlatList
        ref={list}
        data={banners}
        renderItem={renderItem}
        keyExtractor={(item, i) => String(i) + ':' + item.Image}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onMomentumScrollEnd={onMomentumScrollEnd}
        extraData={count}
      />
      {count > 1 && (
        <View style={styles.dots}>
          {banners.map((banner, i) => (
            <Pressable
              key={String(i) + ':' + banner.Image}
              onPress={() => show(i)}
              accessibilityRole="button"
              accessibilityLabel={`Show banner ${i + 1} of ${count}`}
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
  slider: { height: BANNER_HEIGHT },
  dots: {
    position: 'absolute',
    bottom: 6,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: '$colorWhite' },
  activeDot: { backgroundColor: '$primaryColor' },
});
