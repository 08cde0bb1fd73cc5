import { StackActions, useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';

import { useAppSelector } from '../../store';
import { VolunteeringRoute } from './routes';
import { VolunteerSurveyModal } from './VolunteerSurveyModal';

/**
 * The survey prompt above every screen: it shows whenever the server asks
 * for the wellbeing survey, and taking the survey replaces the screen shown
 * with the survey.
 */
export function SurveyPrompt(): ReactNode {
  const navigation = useNavigation();
  const surveyRequired = useAppSelector((state) => state.volunteer.surveyRequired);

  // The prompt's own flag takes the section's value whenever that changes.
  const [visible, setVisible] = useState(surveyRequired);
  const [followed, setFollowed] = useState(surveyRequired);
  if (followed !== surveyRequired) {
    setFollowed(surveyRequired);
    setVisible(surveyRequired);
  }

  const onPressTakeSurvey = () => {
    setVisible(false);
    navigation.dispatch(StackActions.replace(VolunteeringRoute.VOLUNTEER_SURVEY));
  };

  return <VolunteerSurveyModal visible={visible} onPressTakeSurvey={onPressTakeSurvey} />;
}
