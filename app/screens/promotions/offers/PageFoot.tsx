// The foot of a paged list: the spinner while a further page loads, or a short
// line with a retry when that page could not be read.
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { SecondaryButton } from '../../../components/Buttons';
import { NormalText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';

export interface PageFootProps {
  pageLoad: boolean;
  pageFailed: boolean;
  /** What the line says could not be read, e.g. "more deals". */
  what: string;
  onPressRetry: () => void;
}

export function PageFoot({ pageLoad, pageFailed, what, onPressRetry }: PageFootProps) {
  if (pageFailed && !pageLoad) {
    return (
      <View style={styles.failed} accessibilityLiveRegion="polite">
        <NormalText normalText={'Could not load ' + what + '.'} textAlign="center" />
        <View style={styles.retry}>
          <SecondaryButton label="Retry" accessibilityLabel={'Retry loading ' + what} onPress={onPressRetry} />
        </View>
      </View>
    );
  }
  // The place stays while idle, so the list does not jump when the spinner comes.
  return (
    <View style={styles.place}>
      {pageLoad && <ActivityIndicator size="large" color={SUCCESS} accessibilityLabel="Loading more" />}
    </View>
  );
}

const SUCCESS = value('$success');

const styles = createStyles({
  place: { height: 56, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  retry: { marginTop: 8, minWidth: 140 },
});
