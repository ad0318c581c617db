// Every endpoint under "/api/Mobile/", spelt exactly as the client's address table spells it.

import { accountRoutes } from './account.ts';
import { assessmentRoutes } from './assessments.ts';
import type { Route } from './context.ts';
import { discussionRoutes } from './discussion.ts';
import { projectRoutes } from './projects.ts';
import { questionRoutes } from './questions.ts';

export const ROUTES: ReadonlyMap<string, Route> = new Map(
  Object.entries({
    ...accountRoutes,
    ...projectRoutes,
    ...questionRoutes,
    ...discussionRoutes,
    ...assessmentRoutes,
  }),
);
