import type { Router } from '../core/http.ts';
import type { StandInContext } from '../standin.ts';
import { registerUserRoutes } from './user.ts';

export function registerRoutes(r: Router<StandInContext>) {
  registerUserRoutes(r);
}
