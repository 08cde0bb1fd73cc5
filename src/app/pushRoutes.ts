// Every feature's push routes, registered once before the first message can
// arrive. A feature that routes a new message type adds one line here.
import { registerCallsPushRoutes } from '../features/calls/pushRoutes';
import { registerQuizzesPushRoutes } from '../features/quizzes/pushRoutes';
import { registerVolunteeringPushRoutes } from '../features/volunteering/pushRoutes';

export function registerFeaturePushRoutes(): void {
  registerCallsPushRoutes();
  registerVolunteeringPushRoutes();
  registerQuizzesPushRoutes();
}
