/*
 * Lists the activity log from the volunteer profile, one card per entry. The list screen reads the
 * entries from the profile query and hands each one's type, description and date to the card. The
 * card leaves the choice of label and picture and the formatting of the date to the helpers in
 * markerHistory, and drops the parts that have no data.
 */
import { useNavigation } from '@react-navigation/native';
import { defineMessages, useIntl } from 'react-intl';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { Button, Container, Gap, Header, Text } from '../../components';
import { looks } from '../../platform/looks';
import { scaleSize, useTheme, useThemedStyles, type AppTheme } from '../../theme';
import { activityLook, historyPicture, logDateTime } from './markerHistory';
import type { MarkerLog } from './volunteerRecords';
import { useGetVolunterProfileQuery } from './volunteerApi';

const messages = defineMessages({
  title: { defaultMessage: 'Markers History' },
  empty: { defaultMessage: 'No Activity Logs to be displayed.' },
});

/**
 * The middle column takes all the width left between the picture and the time, so a long
 * description wraps instead of pushing the time off the card.
 */
function styles({ Colors }: AppTheme) {
  return StyleSheet.create({
    card: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'flex-start',
      justifyContent: 'flex-start',
      borderWidth: 1,
      borderColor: Colors.border,
      borderRadius: scaleSize(12),
      paddingHorizontal: scaleSize(20),
      paddingVertical: scaleSize(16),
      marginBottom: scaleSize(16),
      backgroundColor: Colors.white,
    },
    icon: { width: scaleSize(45), height: scaleSize(45) },
    column: { flex: 1 },
    when: { alignItems: 'flex-end', marginLeft: scaleSize(8) },
  });
}

export interface MarkerHistoryNotificationCardProps {
  /**
   * Decides both the label and the picture.
   */
  activityType: string;
  title?: string;
  /**
   * The raw date of the entry; it is formatted inside the card, not by the caller.
   */
  date?: string;
  onPress?: () => void;
  testID?: string;
}

/** One history entry: its picture and label by type, the description, the time and date. */
export function MarkerHistoryNotificationCard({
  activityType,
  title,
  date,
  onPress,
  testID,
}: MarkerHistoryNotificationCardProps) {
  const intl = useIntl();
  const { Images } = useTheme();
  const s = useThemedStyles(styles);
  const { label } = activityLook(activityType);
  // Gives time and date as separate texts, shown one above the other. When it gives nothing, the
  // whole right-hand column is left out.
  const when = logDateTime(date, intl);
  // The optional parts use a ternary ending in null rather than &&, since an empty title would
  // otherwise be left as a bare string outside a Text, which React Native does not allow.
  return (
    <Button appearance="ghost" onPress={onPress} style={s.card} testID={testID}>
      <Image
        source={historyPicture(Images, activityType)}
        style={s.icon}
        resizeMode="contain"
        testID={`history-picture-${activityLook(activityType).picture}`}
      />
      <Gap width={16} />
      <View style={s.column}>
        <Text face="bold" size="small">
          {intl.formatMessage(label)}
        </Text>
        {title ? (
          <>
            <Gap height={4} />
            <Text size="tiny" numberOfLines={2}>
              {title}
            </Text>
          </>
        ) : null}
      </View>
      {when ? (
        <View style={s.when}>
          <Text face="medium" size="tiny" color="secondary" align="right">
            {when.time}
          </Text>
          <Text face="medium" size="tiny" color="secondary" align="right">
            {when.date}
          </Text>
        </View>
      ) : null}
    </Button>
  );
}

/** The marker's activity log, in the server's order. */
export function MarkerHistoryScreen() {
  const intl = useIntl();
  const navigation = useNavigation();
  const { data: profile } = useGetVolunterProfileQuery();
  // Empty until the profile has arrived, so the empty-list text also shows while it loads or after
  // it has failed.
  const logs: MarkerLog[] = profile?.profile.logs ?? [];

  // List keys must be strings and distinct, so the log id is converted; the same id goes into each
  // card's test id.
  return (
    <Container style={{ paddingTop: scaleSize(looks.headerTop) }}>
      <Header
        type="normal"
        title={intl.formatMessage(messages.title)}
        onPress={() => navigation.goBack()}
      />
      <FlatList
        data={logs}
        keyExtractor={(log) => String(log.id)}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => (
          <MarkerHistoryNotificationCard
            activityType={item.type}
            title={item.description}
            date={item.dateCreated}
            testID={`history-log-${String(item.id)}`}
          />
        )}
        ListEmptyComponent={
          <>
            <Text face="mediumItalic" size="tiny" color="secondary" align="center">
              {intl.formatMessage(messages.empty)}
            </Text>
            <Gap height={16} />
          </>
        }
      />
    </Container>
  );
}
