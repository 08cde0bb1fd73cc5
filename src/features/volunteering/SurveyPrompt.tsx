import { StackActions, useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';

import { lazyComponent } from '../../components/lazyComponent';
import { useAppSelector } from '../../store';
import { VolunteeringRoute } from './routes';

// Loaded when the survey is first due: most sessions never show it.
const VolunteerSurveyModal = lazyComponent(() =>
  import('./VolunteerSurveyModal').then((module) => module.VolunteerSurveyModal),
);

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
  // Once shown, the dialog stays mounted, so that it closes as it opened.
  const [wanted, setWanted] = useState(surveyRequired);
  if (followed !== surveyRequired) {
    setFollowed(surveyRequired);
    setVisible(surveyRequired);
    if (surveyRequired) setWanted(true);
  }

  const onPressTakeSurvey = () => {
    setVisible(false);
    navigation.dispatch(StackActions.replace(VolunteeringRoute.VOLUNTEER_SURVEY));
  };

  if (!wanted) return null;
  return <VolunteerSurveyModal visible={visible} onPressTakeSurvey={onPressTakeSurvey} />;
}
