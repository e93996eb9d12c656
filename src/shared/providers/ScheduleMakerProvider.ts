import type { BasicSubjectModel } from '@/course_site/BasicSubjectModel';
import type { Selvarin } from '@/course_site/Selvarin';

import { ChangeNotifier } from './ChangeNotifier';

/** The maker's shared state; it outlives one run of the maker until overwritten. */
export class ScheduleMakerProvider extends ChangeNotifier {
  /** Set by the first step without notice. */
  selvarin: Selvarin | null = null;
  /** Code of the main kulliyyah; set by the first step without notice. */
  kuliyyah: string | null = null;
  private _subjects: BasicSubjectModel[] | null = null;

  get subjects(): BasicSubjectModel[] | null {
    return this._subjects;
  }

  set subjects(value: BasicSubjectModel[] | null) {
    this._subjects = value;
    this.notifyListeners();
  }
}
