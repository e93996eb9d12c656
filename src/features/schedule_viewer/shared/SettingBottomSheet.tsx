/**
 * "Customize your schedule": what each class shows as its title and subtitle. The choice goes to
 * the app-wide holder, so the timetable behind redraws at once; in the saved view it is also
 * stored in the schedule.
 */
import { StyleSheet } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import { ModalSheet } from '@/shared/components/ModalSheet';
import { useScheduleLayoutSetting } from '@/shared/providers/AppProviders';
import type { ScheduleLayoutSettingProvider } from '@/shared/providers/ScheduleLayoutSettingProvider';
import { ExtraInfo, SubjectTitleSetting } from '@/stored_models/enums';
import type { SavedSchedule } from '@/stored_models/SavedSchedule';

interface Props {
  visible: boolean;
  onDismiss(): void;
  /**
   * The saved view's way to change its schedule and store it, which on a failure says so and
   * shows the stored record again; none from the unsaved view, which stores nothing.
   */
  onChange?: (edit: (schedule: SavedSchedule) => void) => void;
}

const titleChoices = [
  { value: SubjectTitleSetting.title, label: 'Course name' },
  { value: SubjectTitleSetting.courseCode, label: 'Course code' },
];

const subtitleChoices = [
  { value: ExtraInfo.none, label: 'Default' },
  { value: ExtraInfo.section, label: 'Section' },
  { value: ExtraInfo.venue, label: 'Venue' },
];

/** The holder notifies, so the timetable behind the sheet and the sheet itself redraw. */
function choose(
  holder: ScheduleLayoutSettingProvider,
  choice: { subjectTitleSetting: SubjectTitleSetting } | { extraInfo: ExtraInfo },
): void {
  if ('subjectTitleSetting' in choice) holder.subjectTitleSetting = choice.subjectTitleSetting;
  else holder.extraInfo = choice.extraInfo;
}

export function SettingBottomSheet({ visible, onDismiss, onChange }: Props) {
  const setting = useScheduleLayoutSetting();

  return (
    <ModalSheet
      visible={visible}
      onDismiss={onDismiss}
      label="Customize your schedule"
      testID="setting-sheet"
    >
      <Text variant="titleLarge" style={styles.heading}>
        Customize your schedule
      </Text>
      <Text variant="titleSmall" style={styles.label}>
        Subject title
      </Text>
      {visible ? (
        <SegmentedButtons
          value={String(setting.subjectTitleSetting)}
          onValueChange={(value) => {
            const chosen = Number(value) as SubjectTitleSetting;
            choose(setting, { subjectTitleSetting: chosen });
            onChange?.((stored) => (stored.subjectTitleSetting = chosen));
          }}
          buttons={titleChoices.map(({ value, label }) => ({ value: String(value), label }))}
        />
      ) : null}
      <Text variant="titleSmall" style={styles.label}>
        Subject subtitle
      </Text>
      {visible ? (
        <SegmentedButtons
          value={String(setting.extraInfo)}
          onValueChange={(value) => {
            const chosen = Number(value) as ExtraInfo;
            choose(setting, { extraInfo: chosen });
            onChange?.((stored) => (stored.extraInfo = chosen));
          }}
          buttons={subtitleChoices.map(({ value, label }) => ({ value: String(value), label }))}
        />
      ) : null}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 4, marginBottom: 8 },
  label: { marginTop: 16, marginBottom: 8 },
});
