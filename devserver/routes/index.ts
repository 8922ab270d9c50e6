// Every route of the API under "/api/v1/", and the site's own paths.

import { accountRoutes } from './accounts';
import { eventRoutes } from './events';
import { uploadRoutes } from './files';
import { messageRoutes } from './messages';
import { realmRoutes } from './realm';
import { streamRoutes } from './streams';
import type { Route } from './types';
import { userRoutes } from './users';

export { siteRoutes } from './files';
export { devRoutes, type DevControl } from './dev';
export type { Ctx, Route, ServerSettingsConfig } from './types';

/**
 * Joins the route lists of the separate areas into one table for the API, and passes on the site
 * routes, development routes and shared types, so that importers find them all in one place.
 */
export const apiRoutes: Route[] = [
  ...accountRoutes,
  ...userRoutes,
  ...eventRoutes,
  ...messageRoutes,
  ...uploadRoutes,
  ...streamRoutes,
  ...realmRoutes,
];
