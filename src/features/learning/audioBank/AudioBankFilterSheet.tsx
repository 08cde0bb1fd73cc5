/*
 * Draws a sheet of tag chips with Reset and Apply below them. It keeps no state: the parent passes
 * in the pending choice, a press goes back through a callback, and the new props redraw the chips.
 * Reset and Apply merely report their press too, so it is the parent that decides whether the
 * sheet closes and when the list changes.
 */
import { defineMessages, useIntl, type IntlShape } from 'react-intl';
import { ScrollView, View } from 'react-native';

import { Button, Sheet, Text } from '../../../components';
import { useTheme, useThemedStyles } from '../../../theme';
import { audioBankStyles } from './audioBankStyles';

const messages = defineMessages({
  title: { defaultMessage: 'Filter Audio Banks' },
  tags: { defaultMessage: 'Tags ({count})' },
  oneSelected: { defaultMessage: '1 tag selected' },
  manySelected: { defaultMessage: '{count} tags selected' },
  reset: { defaultMessage: 'Reset' },
  // Not "Apply", whose Chinese is that of applying to volunteer.
  apply: { defaultMessage: 'Apply Filters' },
});

export interface AudioBankFilterSheetProps {
  open: boolean;
  /** Every tag there is to choose from; absent while the tags have not arrived. */
  tags: readonly string[] | undefined;
  /**
   * The choice as it stands in the sheet, which may differ from the tags in force until Apply is
   * pressed.
   */
  pendingTags: readonly string[];
  /**
   * Receives the text of the tag, which is also its identity: there is no separate id.
   */
  onToggle: (tag: string) => void;
  onReset: () => void;
  onApply: () => void;
  onClose: () => void;
}

/** "1 tag selected", "2 tags selected". */
export function selectedCountLine(intl: IntlShape, count: number): string {
  // Only 1 takes the singular. A count of 0 would read "0 tags selected", but the sheet leaves the
  // line out when nothing is chosen.
  return count === 1
    ? intl.formatMessage(messages.oneSelected)
    : intl.formatMessage(messages.manySelected, { count });
}

/** The tag filter: chips to choose, Reset and Apply. */
export function AudioBankFilterSheet({
  open,
  tags,
  pendingTags,
  onToggle,
  onReset,
  onApply,
  onClose,
}: AudioBankFilterSheetProps) {
  const styles = useThemedStyles(audioBankStyles);
  const { Colors } = useTheme();
  const intl = useIntl();
  // While tags is undefined the heading has an empty count and no chips follow, whereas an empty
  // list shows "Tags (0)". The count line and the action bar do not depend on the tags having
  // arrived.
  return (
    <Sheet open={open} onClose={onClose} height="60%" testID="audio-bank-filter">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.SheetBody}>
        <Text face="bold" size="regular" style={styles.SheetTitle}>
          {intl.formatMessage(messages.title)}
        </Text>
        <Text face="semiBold" size="small">
          {intl.formatMessage(messages.tags, { count: tags ? tags.length : '' })}
        </Text>
        <View style={styles.SheetChipRow}>
          {(tags ?? []).map((tag, index) => {
            // Compared by text, so a tag listed twice lights up both of its chips. The position in
            // the key still keeps the two apart for React.
            const selected = pendingTags.includes(tag);
            // Selection is also given as accessibility state, because otherwise only the colours
            // would tell it.
            return (
              <Button
                key={`${tag}-${index}`}
                appearance="ghost"
                accessibilityLabel={tag}
                accessibilityState={{ selected }}
                onPress={() => onToggle(tag)}
                style={[styles.SheetChip, selected && styles.SheetChipSelected]}
              >
                <Text face="medium" color={selected ? 'main' : 'secondary'}>
                  {tag}
                </Text>
              </Button>
            );
          })}
        </View>
        {pendingTags.length > 0 ? (
          <Text face="medium" color="secondary" style={styles.SelectedCount}>
            {selectedCountLine(intl, pendingTags.length)}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.ActionBar}>
        <Button
          appearance="outline"
          onPress={onReset}
          style={[styles.ActionButton, styles.ResetButton]}
        >
          <Text face="medium" color="error" align="center">
            {intl.formatMessage(messages.reset)}
          </Text>
        </Button>
        <Button
          text={intl.formatMessage(messages.apply)}
          onPress={onApply}
          style={[styles.ActionButton, { backgroundColor: Colors.primary }]}
        />
      </View>
    </Sheet>
  );
}
