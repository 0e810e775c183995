// The home page's banner carousel: one slide per banner across the full width,
// turning by itself and starting again after the last, with pagination dots.
// A slide whose banner links to an offer or a collection opens it. On a wide
// window the banner keeps its picture's proportions.
import React from 'react';
import { Pressable } from 'react-native';
import { usePageWidths } from '../../../components/usePageWidths';
import { NavigationService } from '../../../core/NavigationService';
import { bannerSize } from '../../../core/theme';
import type { Banner } from '../types';
import { bannerTarget } from './bannerLink';
import { Carousel, slideReach } from './Carousel';
import { Picture } from './Picture';

export interface BannerSliderProps {
  imageList: Banner[] | null | undefined;
  /** Milliseconds each slide stays before the next one. */
  autoplayInterval?: number;
}

/** A banner's height on a phone. */
export const BANNER_HEIGHT = bannerSize(0).height;
export const AUTOPLAY_INTERVAL_MS = 4000;

export function openBannerLink(link: string | null | undefined): void {
  const target = bannerTarget(link);
  if (target) NavigationService.navigate(target.route, target.params);
}

const bannerKey = (banner: Banner, i: number) => String(i) + ':' + banner.Image;

export function BannerSlider({ imageList, autoplayInterval = AUTOPLAY_INTERVAL_MS }: BannerSliderProps) {
  const { width, height } = bannerSize(usePageWidths().content);
  const banners = imageList ?? [];

  const renderSlide = (item: Banner, i: number, count: number, shown: boolean) => (
    <Pressable
      onPress={() => openBannerLink(item.MobileLink)}
      accessibilityRole="button"
      accessibilityLabel={`Banner ${i + 1} of ${count}`}
      {...slideReach(shown)}
      style={{ width, height }}
    >
      <Picture path={item.Image} width={width} height={height} />
    </Pressable>
  );

  if (banners.length === 0) return null;

  return (
    <Carousel
      slides={banners}
      width={width}
      height={height}
      interval={autoplayInterval}
      keyOf={bannerKey}
      renderSlide={renderSlide}
      dotLabel={(i, count) => `Show banner ${i + 1} of ${count}`}
      dots="light"
      dotsBottom={6}
    />
  );
}
