/*
 * Draws grey placeholder bars in the layout of a question page: a card for the question, a card
 * with the answer options and a footer row with two buttons. It takes no props and holds no state,
 * so it can be shown before any question is known.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../../../components';
import { scaleSize, screenWidth, useThemedStyles, type AppTheme } from '../../../theme';

function styles({ Colors }: AppTheme) {
  // The column gives up scaleSize(32) of the screen width to make room for its scaleSize(16)
  // margin on the left and on the right.
  return StyleSheet.create({
    column: { width: screenWidth - scaleSize(32), margin: scaleSize(16) },
    card: {
      backgroundColor: Colors.white,
      padding: scaleSize(16),
      borderRadius: scaleSize(8),
      marginBottom: scaleSize(16),
    },
    footer: { flexDirection: 'row', justifyContent: 'space-evenly' },
  });
}

/**
 * One entry per option bar, so four bars are drawn; the numbers serve only as React keys.
 */
const OPTION_BARS = [0, 1, 2, 3];

/** Stands for a question page while the questions load. */
export function QuizSkeleton() {
  const s = useThemedStyles(styles);
  return (
    <View testID="quiz-skeleton" style={s.column}>
      <View style={s.card}>
        <Skeleton width="60%" height={16} />
        <View style={{ height: scaleSize(16) }} />
        <Skeleton width="100%" height={36} />
      </View>
      <View style={s.card}>
        <Skeleton width={75} height={14} />
        {OPTION_BARS.map((bar) => (
          <View key={bar} style={{ marginTop: scaleSize(16) }}>
            <Skeleton width="100%" height={40} radius={48} />
          </View>
        ))}
      </View>
      <View style={s.footer}>
        <Skeleton width="45%" height={42} radius={48} />
        <Skeleton width="45%" height={42} radius={48} />
      </View>
    </View>
  );
}
