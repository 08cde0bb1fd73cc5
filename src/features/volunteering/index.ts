// The volunteering feature's public face for the other features. The app
// takes the feature itself from ./module.
export { VolunteeringRoute } from './routes';
