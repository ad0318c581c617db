import { ProjectApiAddress as A } from '../Address';
import { endpoint } from './road';

/** Assessment items: list, information, scores, shares and linked questions. */
export const assessmentApi = {
  Getpwassments: endpoint(() => A.Getpwassments()),
  Getpwassessmentlisthierarchy: endpoint(() => A.Getpwassessmentlisthierarchy()),
  Getpwassessmentinfo: endpoint(() => A.Getpwassessmentinfo()),
  Getpwassessmentvotesummary: endpoint(() => A.Getpwassessmentvotesummary()),
  GetpwassessmentSharelist: endpoint(() => A.GetpwassessmentSharelist()),
  Getpwassessmentquestions: endpoint(() => A.Getpwassessmentquestions()),
} as const;
