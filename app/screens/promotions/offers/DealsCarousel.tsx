// The deals page's carousel of running offers: across the full width, on white,
// turning by itself; a slide opens its picture over the whole screen.
import React from 'react';
import { Pressable, View } from 'react-native';
import { usePageWidths } from '../../../components/usePageWidths';
import { DeviceInfo } from '../../../core/DeviceInfo';
import { NavigationService } from '../../../core/NavigationService';
import { imageUrl } from '../../../core/Url';
import { createStyles } from '../../../core/theme';
import { AUTOPLAY_INTERVAL_MS } from '../../catalogue/components/BannerSlider';
import { Carousel, slideReach } from '../../catalogue/components/Carousel';
import { Picture } from '../../catalogue/components/Picture';
import type { RunningOffer } from '../offerTypes';

export interface DealsCarouselProps {
  offers: RunningOffer[];
}

/**
 * The position keeps keys distinct when one offer appears twice: OfferId 7 at positions 0 and 2
 * gives "0:7" and "2:7".
 */
const keyOf = (offer: RunningOffer, i: number) => i + ':' + offer.OfferId;

function openPicture(path: string | null | undefined): void {
  const image = imageUrl(path);
  // Without a picture there is nothing to enlarge.
  if (image) NavigationService.navigate('FullScreenImage', { image });
}

/**
 * The width hook runs before the early return, since React needs the same hooks on every render,
 * whether or not there are offers.
 */
export function DealsCarousel({ offers }: DealsCarouselProps) {
  const width = usePageWidths().content;
  // The height follows the width, flatter on tablets: 390 wide gives 130 on a phone, 800 wide
  // gives 160 on a tablet.
  const height = Math.round(width / (DeviceInfo.isTablet ? 5 : 3));
  if (offers.length === 0) return null;

  // Positions count from 0, so the label adds one; the first of three untitled offers reads
  // "Offer, picture 1 of 3".
  const renderSlide = (offer: RunningOffer, i: number, count: number, shown: boolean) => (
    <Pressable
      onPress={() => openPicture(offer.BannerImage)}
      accessibilityRole="button"
      accessibilityLabel={(offer.Title || 'Offer') + `, picture ${i + 1} of ${count}`}
      {...slideReach(shown)}
      style={{ width, height }}
    >
      <Picture path={offer.BannerImage} width={width} height={height} />
    </Pressable>
  );

  // The band takes the same height as the slides, so its white background ends exactly where they
  // do.
  return (
    <View testID="deals-carousel" style={[styles.band, { height }]}>
      <Carousel
        slides={offers}
        width={width}
        height={height}
        interval={AUTOPLAY_INTERVAL_MS}
        keyOf={keyOf}
        renderSlide={renderSlide}
        dotLabel={(i, count) => `Show offer ${i + 1} of ${count}`}
        dots="light"
        dotsBottom={6}
      />
    </View>
  );
}

const styles = createStyles({
  band: { backgroundColor: '$colorWhite' },
});
