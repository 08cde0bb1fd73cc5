/*
 * Draws an audio bank as a pressable card, along with its row of tag chips and a loading
 * placeholder. The card passes its tags to the chip row, which is exported because the page of a
 * single bank uses it too, so a change to the chips shows in both places. Nothing here loads data
 * or keeps state: the bank and the press handler come from the parent.
 */
import { defineMessages, useIntl } from 'react-intl';
import { View } from 'react-native';

import { Button, Gap, Skeleton, Text } from '../../../components';
import { useThemedStyles } from '../../../theme';
import type { AudioBank } from './audioBankApi';
import { audioBankStyles } from './audioBankStyles';

const messages = defineMessages({
  otherTags: { defaultMessage: '+{count} other tags' },
  newBadge: { defaultMessage: 'NEW' },
});

/** Shown for a tag without a name. */
const UNNAMED_TAG = 'Health';
/** Tags shown as chips; the rest are counted in one more chip. */
const SHOWN_TAGS = 3;

export interface TagsContainerProps {
  tags?: readonly string[] | null;
}

/** A bank's tag chips: the first three, then "+N other tags" for the rest. */
export function TagsContainer({ tags }: TagsContainerProps) {
  const styles = useThemedStyles(audioBankStyles);
  const intl = useIntl();
  // Null and absent tags both become an empty list, which draws an empty row.
  const all = tags ?? [];
  const chip = (text: string, key: string) => (
    <View key={key} style={styles.Tag}>
      <Text face="medium" size="xs" color="main">
        {text}
      </Text>
    </View>
  );
  // Five tags give three chips and "+2 other tags"; exactly three give no extra chip. Keys are
  // positions, so a repeated tag causes no clash, and "more" can't equal a position.
  return (
    <View style={styles.TagRow} testID="tags">
      {all.slice(0, SHOWN_TAGS).map((tag, index) => chip(tag || UNNAMED_TAG, `${index}`))}
      {all.length > SHOWN_TAGS
        ? chip(intl.formatMessage(messages.otherTags, { count: all.length - SHOWN_TAGS }), 'more')
        : null}
    </View>
  );
}

export interface AudioBankCardProps {
  data: AudioBank;
  onPress: () => void;
}

/** One bank of the list. */
export function AudioBankCard({ data, onPress }: AudioBankCardProps) {
  const styles = useThemedStyles(audioBankStyles);
  const intl = useIntl();
  // The label makes a screen reader announce the title alone in place of the texts inside. Long
  // titles are cut after two lines and descriptions after three.
  return (
    <Button
      appearance="ghost"
      accessibilityLabel={data.title}
      onPress={onPress}
      style={styles.CardWrapper}
      testID="audio-bank-card"
    >
      <View style={styles.Row}>
        <Text face="bold" size="small" numberOfLines={2} style={styles.CardTitle}>
          {data.title}
        </Text>
        <Gap width={8} />
        <View style={styles.NewBadge}>
          <Text face="semiBold" size="xs" color="white">
            {intl.formatMessage(messages.newBadge)}
          </Text>
        </View>
      </View>
      <Gap height={4} />
      <TagsContainer tags={data.tags} />
      <Gap height={6} />
      <Text color="secondary" numberOfLines={3}>
        {data.description}
      </Text>
    </Button>
  );
}

/** Placeholder of one card while the list loads. */
export function AudioBanksCardSkeleton() {
  const styles = useThemedStyles(audioBankStyles);
  return (
    <View style={styles.Skeleton} testID="audio-bank-skeleton">
      <Skeleton width="85%" height={16} />
      <Skeleton width="50%" height={12} />
      <Skeleton width="95%" height={12} />
      <Skeleton width="75%" height={12} />
    </View>
  );
}
