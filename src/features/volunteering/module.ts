// The volunteering feature as the app takes it (see src/app/featureModule.ts).
import type { FeatureModule } from '../../app/featureModule';
import { keepNothing } from '../../store/sections';
import { volunteeringPushRoutes } from './pushRoutes';
import { VolunteeringRoute } from './routes';
import {
  volunteeringAuthScreens,
  volunteeringRootScreens,
  volunteeringScreens,
  volunteeringTabs,
} from './screens';
import { registerSurveyCheck, registerVolunteerSessionListeners } from './sessionListeners';
import { SurveyPrompt } from './SurveyPrompt';
import { registerMarkedDraftCleanup, sendMarkDraft } from './draftEffects';
import { MARKS_KIND } from './markDrafts';
import { volunteerReducer } from './volunteerSlice';

export const volunteeringModule = {
  name: 'volunteering',
  routes: VolunteeringRoute,
  screens: {
    root: volunteeringRootScreens,
    auth: volunteeringAuthScreens,
    tabs: volunteeringTabs,
    volunteer: volunteeringScreens,
  },
  // Marks in progress and the survey flag live in memory; the marks' drafts
  // on the device (see ./markDrafts) bring them back.
  sections: { volunteer: { reducer: volunteerReducer, keep: keepNothing } },
  sessionListeners: [
    registerVolunteerSessionListeners,
    registerSurveyCheck,
    registerMarkedDraftCleanup,
  ],
  senders: { [MARKS_KIND]: sendMarkDraft },
  pushRoutes: volunteeringPushRoutes,
  overlays: [SurveyPrompt],
} satisfies FeatureModule;
