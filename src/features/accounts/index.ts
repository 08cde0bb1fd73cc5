// The accounts feature's public face for the other features. The app takes
// the feature itself from ./module.
export { AccountsRoute } from './routes';
export { useGetUserProfileQuery } from './profileApi';
export { CompletedCourseCardSkeleton } from './ProfileSkeletons';
