/*
 * Ties each assessment call to its address, its request type and the reader that checks the
 * reply's "data". In the hierarchy's value, `folders` is null when there are no children and empty
 * when none is a top folder; a "children" that is no list makes the reader refuse the reply.
 */
import { ProjectApiAddress as A } from '../Address';
import type { ListRequest } from './project';
import { assessmentHierarchy, list, record } from './readers';
import { endpoint } from './road';

/**
 * Shared by the two calls that yield a single record.
 */
type ItemRequest = { id: string; authorizationProjectID: string };

/** Assessment items: list, information, scores, shares and linked questions. */
export const assessmentApi = {
  Getpwassments: endpoint(() => A.Getpwassments())
    .takes<ListRequest>()
    .gives(list),
  Getpwassessmentlisthierarchy: endpoint(() => A.Getpwassessmentlisthierarchy())
    .takes<{ projectID: string; authorizationProjectID: string }>()
    .gives(assessmentHierarchy),
  Getpwassessmentinfo: endpoint(() => A.Getpwassessmentinfo())
    .takes<ItemRequest>()
    .gives(record),
  Getpwassessmentvotesummary: endpoint(() => A.Getpwassessmentvotesummary())
    .takes<ItemRequest>()
    .gives(record),
  GetpwassessmentSharelist: endpoint(() => A.GetpwassessmentSharelist())
    .takes<ListRequest>()
    .gives(list),
  Getpwassessmentquestions: endpoint(() => A.Getpwassessmentquestions())
    .takes<ListRequest>()
    .gives(list),
} as const;
