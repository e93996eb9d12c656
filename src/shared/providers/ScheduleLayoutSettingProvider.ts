/*
 * Keeps two display choices in memory and passes changes on through the inherited notifier. Both
 * start undefined, so initializeSetting has to run before the first read, or the getter throws.
 * After that, each setter stores its value and notifies.
 */
import { ExtraInfo, SubjectTitleSetting } from '@/stored_models/enums';

import { ChangeNotifier } from './ChangeNotifier';

/** The title and subtitle choice of the timetable being shown. */
export class ScheduleLayoutSettingProvider extends ChangeNotifier {
  private _subjectTitleSetting: SubjectTitleSetting | undefined;
  private _extraInfo: ExtraInfo | undefined;

  get subjectTitleSetting(): SubjectTitleSetting {
    // Compared with undefined rather than tested for truth, so an enum member worth 0 or an empty
    // string would still count as set.
    if (this._subjectTitleSetting === undefined) {
      throw new Error('ScheduleLayoutSettingProvider read before initializeSetting');
    }
    return this._subjectTitleSetting;
  }

  set subjectTitleSetting(value: SubjectTitleSetting) {
    this._subjectTitleSetting = value;
    this.notifyListeners();
  }

  get extraInfo(): ExtraInfo {
    if (this._extraInfo === undefined) {
      throw new Error('ScheduleLayoutSettingProvider read before initializeSetting');
    }
    return this._extraInfo;
  }

  set extraInfo(value: ExtraInfo) {
    this._extraInfo = value;
    this.notifyListeners();
  }

  /** Sets both choices without telling anyone, so a rebuild may call it freely. */
  initializeSetting({
    titleSetting = SubjectTitleSetting.title,
    extraInfo = ExtraInfo.none,
  }: { titleSetting?: SubjectTitleSetting; extraInfo?: ExtraInfo } = {}): void {
    this._subjectTitleSetting = titleSetting;
    this._extraInfo = extraInfo;
  }
}
