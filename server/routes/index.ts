/*
 * Attaches the nine route families to one shared router, so a single call sets up their paths.
 * Each family receives the same Router, and its handlers get their state from the StandInContext;
 * a family not called here adds no routes through this function.
 */
import type { Router } from '../core/http.ts';
import type { StandInContext } from '../standin.ts';
import { registerAccountRoutes } from './account.ts';
import { registerCommunityRoutes } from './community.ts';
import { registerConfRoutes } from './conf.ts';
import { registerExpertRoutes } from './expert.ts';
import { registerLogRoutes } from './log.ts';
import { registerMatchRoutes } from './match.ts';
import { registerPayRoutes } from './pay.ts';
import { registerSchemeRoutes } from './scheme.ts';
import { registerUserRoutes } from './user.ts';

export function registerRoutes(r: Router<StandInContext>) {
  registerAccountRoutes(r);
  registerUserRoutes(r);
  registerConfRoutes(r);
  registerPayRoutes(r);
  registerLogRoutes(r);
  registerMatchRoutes(r);
  registerSchemeRoutes(r);
  registerExpertRoutes(r);
  registerCommunityRoutes(r);
}
