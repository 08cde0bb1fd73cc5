import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useIntl } from 'react-intl';

import { Button, Gap } from '../../components';
import { InterimScreen } from '../../navigation/InterimScreen';
import { RouteName } from '../../navigation/routeNames';
import type { RootStackParamList } from '../../navigation/types';

type Props = NativeStackScreenProps<RootStackParamList, typeof RouteName.VOLUNTEER_SURVEY>;

/**
 * Stands in for the survey until it is built. The prompt replaced the main
 * stack with it, so its one button puts the main stack back.
 */
export function InterimSurveyScreen({ navigation }: Props) {
  const intl = useIntl();
  return (
    <InterimScreen>
      <Gap height={16} />
      <Button
        text={intl.formatMessage({ defaultMessage: 'Back to the app' })}
        onPress={() => navigation.replace(RouteName.MAIN_STACK)}
      />
    </InterimScreen>
  );
}
