/** An exam to and from the plain values a page is opened with. */
import type { ExamParams } from '@/navigation';
import type { ExamTime } from '@/stored_models/enums';
import { FinalExam } from '@/stored_models/FinalExam';

export function examParams(exam: FinalExam): ExamParams {
  return { ...exam.toJson(), date: exam.date.getTime() };
}

export function examFromParams(params: ExamParams): FinalExam {
  return new FinalExam({ ...params, date: new Date(params.date), time: params.time as ExamTime });
}
