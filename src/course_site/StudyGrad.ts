/** Study grade of a course-site query; `ug` wherever a grade may be left out. */
export enum StudyGrad {
  ug = 'ug',
  pg = 'pg',
}

export const studyGradNames: Record<StudyGrad, string> = {
  [StudyGrad.ug]: 'Undergraduate',
  [StudyGrad.pg]: 'Postgraduate',
};

/** Members in declaration order, for pickers. */
export const studyGrads: readonly StudyGrad[] = [StudyGrad.ug, StudyGrad.pg];
