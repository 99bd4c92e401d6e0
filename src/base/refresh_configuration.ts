import { createContext } from 'react';

/** How every pull-to-refresh list of the app behaves (distances in px). */
export interface RefreshConfiguration {
  /** Distance from the end at which a list starts loading more. */
  readonly footerTriggerDistance: number;
  readonly maxOverScrollExtent: number;
  readonly maxUnderScrollExtent: number;
  /** The list can be scrolled while a finished refresh springs back. */
  readonly enableScrollWhenRefreshCompleted: boolean;
}

export const appRefreshConfiguration: RefreshConfiguration = {
  footerTriggerDistance: 100,
  maxOverScrollExtent: 100,
  maxUnderScrollExtent: 100,
  enableScrollWhenRefreshCompleted: true,
};

/** Provided once around the whole app. */
export const RefreshConfigurationContext = createContext<RefreshConfiguration>(appRefreshConfiguration);
