// Notices of the two kinds a notice opens, for the component tests of the notice road.

/** A notice of a project: opens the project's overview. */
export const projectNotice = {
  id: 1,
  noticeStatus: 0,
  noticeCategory: 1,
  entityType: 9,
  entityID: 'P7',
  entityName: '星辰',
};

/** A notice of a question: opens the question home. */
export const questionNotice = {
  id: 2,
  noticeStatus: 0,
  noticeCategory: 5,
  entityType: 13,
  entityID: 'Q9',
  projectID: 'P7',
  projectName: '星辰',
};
