// Assessment items that every branch of the item screens needs: one linked to more questions than a
// page holds and shared with more accounts than the share card shows.

import type { World } from './world.ts';

/** How many questions the first item of the first project is linked to: more than one page of ten. */
export const LINKED_QUESTIONS = 12;

export function seedAssessmentExtras(w: World, px: string): void {
  const firstItem = (projectId: string) =>
    w.assessments.find((a) => a.projectId === projectId && a.seq === '1.1');
  const members = (projectId: string) => w.projects.find((p) => p.id === projectId)?.members ?? [];

  const rich = firstItem(`${px}P2001`);
  if (rich) {
    const questions = w.questions.filter((q) => q.projectId === rich.projectId).slice(0, LINKED_QUESTIONS);
    rich.questionIds = [...new Set([...rich.questionIds, ...questions.map((q) => q.id)])];
    rich.shares = members(rich.projectId);
  }
  // The item with seven scores also shows the link to all of its shares.
  const scored = firstItem(`${px}P2002`);
  if (scored) scored.shares = members(scored.projectId);
}
