/*
 * Draws a fixed page of identical course cards below a header and a search field. Nothing is
 * loaded, and the search field has no handler, so typing does not change the cards.
 */
import { useNavigation } from '@react-navigation/native';
import { useIntl } from 'react-intl';
import { ScrollView } from 'react-native';

import { Container, Gap, Header, SearchInput } from '../../components';
import { listHeaderInset } from './AnsweredQuizScreen';
import { ProfileCompletedCourseCard } from './ProfileCards';

/**
 * The cards are equal and never reordered, which is why their index can serve as the key.
 */
const CARD_COUNT = 4;

/** The completed-course page: four sample cards under a search field. */
export function CompletedCourseScreen() {
  const intl = useIntl();
  const navigation = useNavigation();
  return (
    <Container>
      <Header
        type="normal"
        title={intl.formatMessage({ defaultMessage: 'Completed Course' })}
        titleAlignment="center"
        onPress={() => navigation.goBack()}
        style={{ marginTop: listHeaderInset() }}
      />
      <SearchInput />
      <Gap height={16} />
      <ScrollView showsVerticalScrollIndicator={false}>
        {Array.from({ length: CARD_COUNT }, (_, index) => (
          <ProfileCompletedCourseCard key={index} testID="completed-course-card" />
        ))}
      </ScrollView>
    </Container>
  );
}
