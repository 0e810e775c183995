// The product's pictures as a carousel that turns by itself and starts again after
// the last one, with dots under it; a slide opens the picture full screen.
import React from 'react';
import { Pressable } from 'react-native';
import { Image } from 'expo-image';
import { imageUrl } from '../../../core/Url';
import { Carousel, slideReach } from '../components/Carousel';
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

const pictureKey = (slide: PictureRecord, i: number) => String(i) + ':' + slide.FilePath;

export function PictureSlider({ images, width, height, onPressImage }: PictureSliderProps) {
  if (images === null || images.length === 0) {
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

  const renderSlide = (item: PictureRecord, i: number, count: number, shown: boolean) => {
    const address = imageUrl(item.FilePath);
    return (
      <Pressable
        onPress={() => address && onPressImage(address)}
        accessibilityRole="button"
        accessibilityLabel={`Picture ${i + 1} of ${count}`}
        {...slideReach(shown)}
        style={{ width, height }}
      >
        <Image
          source={address ? { uri: address } : PLACEHOLDER}
          placeholder={PLACEHOLDER}
          contentFit="contain"
          recyclingKey={address}
          style={{ width, height }}
          // The button around the picture names it.
          accessibilityLabel=""
        />
      </Pressable>
    );
  };

  return (
    <Carousel
      slides={images}
      width={width}
      height={height}
      interval={SLIDE_INTERVAL_MS}
      keyOf={pictureKey}
      renderSlide={renderSlide}
      dotLabel={(i, count) => `Show picture ${i + 1} of ${count}`}
      dots="muted"
      dotsBottom={8}
      initialNumToRender={1}
      windowSize={3}
    />
  );
}
