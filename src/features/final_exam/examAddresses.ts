/** Where the exams come from: the portal's final-exam page, and the paste format's documentation. */
export const finalExamPath = '/MyAcademic/final-exam';
export const finalExamDocsPath = '/docs/final-exams/';
