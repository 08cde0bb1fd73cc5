import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/**
 * Connects the root navigation container to the browser's history where
 * there is one (the web); returns the container's `linking` option.
 */
export type UseBrowserHistory = (
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
) => LinkingOptions<RootStackParamList> | undefined;
