/*
 * Lists the user's answered quiz attempts and opens the overview of the one that is pressed. The
 * attempts come from a query, and the search text and the attempts still waiting to be sent are
 * combined with them in `searchAnsweredAttempts`, whose result feeds the list. The header inset is
 * exported so that the completed-course page lines up with this one.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { FlatList } from 'react-native';

import { Container, Gap, Header, SearchInput, Text, useInput } from '../../components';
import { RouteName } from '../../navigation/routeNames';
import type { Identifier, MainStackParamList } from '../../navigation/types';
import { looks } from '../../platform/looks';
import { scaleSize } from '../../theme';
import { useAttemptsWaitingToSend, useGetMyQuizAttemptsQuery } from '../quizzes';
import { ProfileAnsweredQuizCard } from './ProfileCards';
import { searchAnsweredAttempts } from './profileLists';

const messages = defineMessages({
  title: { defaultMessage: 'Answered Quiz' },
  empty: { defaultMessage: 'No Answered Quiz data to be shown.' },
});

/** Top inset of the profile lists' headers. */
export const listHeaderInset = () => scaleSize(looks.headerTop);

/** Every answered quiz attempt of the user, narrowed by a search text. */
export function AnsweredQuizScreen() {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const search = useInput('');
  const { data: attempts } = useGetMyQuizAttemptsQuery();
  const waiting = useAttemptsWaitingToSend();
  // The list is worked out again only when one of the three inputs changes. `attempts` is
  // undefined until the query has data, so the search function has to accept that.
  const shown = useMemo(
    () => searchAnsweredAttempts(attempts, search.value, waiting),
    [attempts, search.value, waiting],
  );

  const onPressQuiz = (attemptId: Identifier) => {
    // The overview sits inside the profile stack, so the stack is the target and the screen is
    // named in its parameters. Only the id travels; the overview has to find the attempt by it.
    navigation.navigate(RouteName.PROFILE_STACK, {
      screen: RouteName.QUIZ_OVERVIEW,
      params: { attemptId },
    });
  };

  return (
    <Container>
      <Header
        type="normal"
        title={intl.formatMessage(messages.title)}
        titleAlignment="center"
        onPress={() => navigation.goBack()}
        style={{ marginTop: listHeaderInset() }}
      />
      <SearchInput onChangeText={search.onChangeText} />
      <Gap height={16} />
      <FlatList
        data={shown}
        keyExtractor={(attempt) => String(attempt.id)}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => (
          <ProfileAnsweredQuizCard
            status={item.status}
            data={item}
            onPress={() => onPressQuiz(item.id)}
          />
        )}
        ListEmptyComponent={
          <Text
            face="italic"
            color="secondary"
            align="center"
            style={{ marginBottom: scaleSize(16) }}
          >
            {intl.formatMessage(messages.empty)}
          </Text>
        }
      />
    </Container>
  );
}
