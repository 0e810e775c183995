// The home page's banner carousel: one slide per banner across the full width,
// turning by itself and starting again after the last, with pagination dots.
// A slide whose banner links to an offer or a collection opens it.
import React from 'react';
import { Pressable, useWindowDimensions } from 'react-native';
import { NavigationService } from '../../../core/NavigationService';
import type { Banner } from '../types';
import { bannerTarget } from './bannerLink';
import { Carousel } from './Carousel';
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

const bannerKey = (banner: Banner, i: number) => String(i) + ':' + banner.Image;

export function BannerSlider({ imageList, autoplayInterval = AUTOPLAY_INTERVAL_MS }: BannerSliderProps) {
  const { width } = useWindowDimensions();
  const banners = imageList ?? [];

  const renderSlide = (item: Banner, i: number, count: number) => (
    <Pressable
      onPress={() => openBannerLink(item.MobileLink)}
      accessibilityRole="button"
      accessibilityLabel={`Banner ${i + 1} of ${count}`}
      style={{ width, height: BANNER_HEIGHT }}
    >
      <Picture path={item.Image} width={width} height={BANNER_HEIGHT} />
    </Pressable>
  );

  if (banners.length === 0) return null;

  return (
    <Carousel
      slides={banners}
      width={width}
      height={BANNER_HEIGHT}
      interval={autoplayInterval}
      keyOf={bannerKey}
      renderSlide={renderSlide}
      dotLabel={(i, count) => `Show banner ${i + 1} of ${count}`}
      dots="light"
      dotsBottom={6}
    />
  );
}
