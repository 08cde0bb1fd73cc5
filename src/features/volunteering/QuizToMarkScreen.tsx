/*
 * Lists the attempts held in the volunteer profile and opens the pressed one for marking. The
 * query result and a locally kept filter index go through filterAttempts, and the list that comes
 * out feeds the cards. While the query reports loading, placeholders take the list's place.
 * Changing the filter touches only local state and works on the profile already fetched.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, StyleSheet, View } from 'react-native';

import { Container, FilterButtons, Header } from '../../components';
import type { Identifier } from '../../navigation/params';
import { RouteName } from '../../navigation/routeNames';
import type { MainStackParamList } from '../../navigation/types';
import { looks } from '../../platform/looks';
import { scaleSize, useThemedStyles, type AppTheme } from '../../theme';
import { AttemptCard, AttemptCards } from './VolunteerCards';
import { ATTEMPT_FILTERS, filterAttempts } from './volunteerLevel';
import { volunteerMessages } from './volunteerMessages';
import { useGetVolunterProfileQuery } from './volunteerApi';

function styles({ Colors }: AppTheme) {
  return StyleSheet.create({
    filters: { backgroundColor: Colors.white, paddingVertical: scaleSize(8) },
    list: { flex: 1 },
  });
}

/** Every attempt of the marker, with the same filter and cards as the Volunteer tab. */
export function QuizToMarkScreen() {
  const intl = useIntl();
  const s = useThemedStyles(styles);
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { data: profile, isLoading } = useGetVolunterProfileQuery();
  const [filterIndex, setFilterIndex] = useState(0);
  // The index is a position in ATTEMPT_FILTERS, because the buttons are built from that array in
  // its own order. Until the profile arrives this runs with undefined, so filterAttempts has to
  // accept a missing profile.
  const attempts = useMemo(() => filterAttempts(profile, filterIndex), [profile, filterIndex]);

  // Without `isDemo` the marking screen takes the attempt for a real one.
  const onPressQuiz = (quizId: Identifier | undefined, attemptId: Identifier) => {
    // The marking screen sits inside the volunteer stack, so the call names the stack first and
    // the screen within it. An undefined quizId is passed on as it is.
    navigation.navigate(RouteName.VOLUNTEER_STACK, {
      screen: RouteName.QUIZ_MARKING,
      params: { quizId, attemptId },
    });
  };
  const handleChangeFilter = (index: number) => setFilterIndex(index);

  return (
    <Container style={{ paddingTop: looks.screenTop }}>
      <Header
        type="normal"
        title={intl.formatMessage(volunteerMessages.markQuizzes)}
        onPress={() => navigation.goBack()}
      />
      <View style={s.filters}>
        <FilterButtons
          buttons={ATTEMPT_FILTERS.map((label) => intl.formatMessage(label))}
          activeIndex={filterIndex}
          onPress={handleChangeFilter}
        />
      </View>
      {isLoading ? (
        <AttemptCards attempts={[]} loading onPressQuiz={onPressQuiz} />
      ) : (
        <FlatList
          style={s.list}
          data={attempts}
          keyExtractor={(attempt) => String(attempt.id)}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => <AttemptCard attempt={item} onPressQuiz={onPressQuiz} />}
        />
      )}
    </Container>
  );
}
