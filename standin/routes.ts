import type { Route } from './router';
import { activityRoutes } from './routes/activities';
import { allocationRoutes } from './routes/allocation';
import { authRoutes } from './routes/auth';
import { dashboardRoutes } from './routes/dashboard';
import { dispositionRoutes } from './routes/dispositions';
import { formRoutes } from './routes/forms';
import { historyRoutes } from './routes/history';
import { leadRoutes } from './routes/leads';
import { lookupRoutes } from './routes/lookups';
import { notificationRoutes } from './routes/notifications';
import { scoringRoutes } from './routes/scoring';
import { updateRoutes } from './routes/update';

/** The service's paths, one module per area. */
export const serviceRoutes: Route[] = [
  ...authRoutes,
  ...updateRoutes,
  ...leadRoutes,
  ...formRoutes,
  ...dispositionRoutes,
  ...activityRoutes,
  ...scoringRoutes,
  ...historyRoutes,
  ...dashboardRoutes,
  ...notificationRoutes,
  ...allocationRoutes,
  ...lookupRoutes,
];
