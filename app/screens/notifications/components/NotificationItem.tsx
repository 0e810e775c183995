// One notification as a card: its picture when it has one, the title with the
// date beside it, and the text under them.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, View } from 'react-native';
import { usePageWidths } from '../../../components/usePageWidths';
import type { ImageSourcePropType } from 'react-native';
import { NormalText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';

export interface NotificationItemProps {
  /** The picture, or nothing for a notification without one. */
  image?: ImageSourcePropType | null;
  title: string;
  date: string;
  content: string;
  /** Absent: the card is no control at all, rather than a button that does nothing. */
  onPressItem?: () => void;
}

export function NotificationItem({ image, title, date, content, onPressItem }: NotificationItemProps) {
  const width = usePageWidths().content;
  const body = (
    <>
      {image ? (
        <Image testID="notification-picture" source={image} contentFit="contain" style={{ height: width / 4 }} />
      ) : null}
      <View style={styles.heading}>
        <View style={styles.title}>
          <NormalText normalText={title} fontWeight="500" />
        </View>
        <NormalText normalText={date} fontWeight="400" normalTextColor={DATE_COLOR} />
      </View>
      <NormalText normalText={content} />
    </>
  );
  if (!onPressItem) return <View style={styles.card}>{body}</View>;
  return (
    <Pressable
      style={styles.card}
      onPress={onPressItem}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={[date, content].join(', ')}
    >
      {body}
    </Pressable>
  );
}

const DATE_COLOR = value('$tagDark');

const styles = createStyles({
  card: {
    marginHorizontal: 8,
    marginTop: 8,
    padding: 10,
    borderRadius: 4,
    backgroundColor: '$colorWhite',
  },
  heading: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  title: { flex: 1, marginRight: 8 },
});
