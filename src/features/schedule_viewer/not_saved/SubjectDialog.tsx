/** One class meeting of the unsaved timetable: where, which section, when and how long. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Icon, Portal, Text } from 'react-native-paper';

import type { Subject } from '@/course_site/Subject';
import { AppDialog } from '@/shared/components/AppDialog';
import { DayName } from '@/shared/extensions/DayName';
import { type TimeOfDay, TimeOfDayUtils } from '@/shared/extensions/TimeOfDayUtils';
import { titleCase } from '@/shared/extensions/titleCase';

/**
 * The meeting the dialog shows. The day is read from `subject` while the times come from `start`
 * and `end`, so all three must describe the same meeting.
 */
export interface SubjectDialogTarget {
  /** A copy of the subject holding only the tapped meeting. */
  subject: Subject;
  start: TimeOfDay;
  end: TimeOfDay;
  /** The other classes this meeting clashes with, as "MCTE 3100 (Mon 10:00–11:20)". */
  clashes?: readonly string[];
}

/**
 * `target` is also the open flag: null hides the dialog. `onClose` therefore has to clear it in
 * the parent, or the dialog stays up.
 */
interface Props {
  target: SubjectDialogTarget | null;
  onClose(): void;
}

const saveFirstText =
  'To enable customization & editing, save this schedule first. Tap on menu ⋮ then choose "Save to app"';

/**
 * The end goes first into `difference`, which takes the start away from it: 10:00 to 11:20 reads
 * "Duration 1h 20m", 14:00 to 16:00 reads "Duration 2h".
 */
export function durationText(start: TimeOfDay, end: TimeOfDay): string {
  const { hour, minute } = TimeOfDayUtils.difference(end, start);
  return minute === 0 ? `Duration ${hour}h` : `Duration ${hour}h ${minute}m`;
}

/**
 * The body is mounted only while there is a target, so it can read the subject without null
 * checks. `AppDialog` stays mounted either way and is told to hide through `visible`; its label
 * falls back to "Class" meanwhile.
 */
export function SubjectDialog({ target, onClose }: Props) {
  return (
    <Portal>
      <AppDialog
        label={target?.subject.title ?? 'Class'}
        visible={target !== null}
        onDismiss={onClose}
        testID="subject-dialog"
      >
        {target ? <DialogBody {...target} onClose={onClose} /> : null}
      </AppDialog>
    </Portal>
  );
}

/**
 * Each clash line doubles as its React key, so the lines passed in should differ from one another.
 * Without any, no clash row is drawn.
 */
function DialogBody({
  subject,
  start,
  end,
  clashes = [],
  onClose,
}: SubjectDialogTarget & { onClose(): void }) {
  const startText = TimeOfDayUtils.toRealString(start);
  const endText = TimeOfDayUtils.toRealString(end);
  // The subject holds only the tapped meeting: its day.
  const day = subject.dayTime[0]?.day;
  // A subject without meetings has no day; the time line then starts straight at "Starts".
  const dayText = day === undefined ? null : titleCase(DayName.englishDay(day));
  return (
    <>
      <AppDialog.Title>{subject.title}</AppDialog.Title>
      <AppDialog.Content>
        <Line icon="map-marker-outline">{subject.venue ?? 'No venue'}</Line>
        <Line icon="google-classroom">{`Section ${subject.sect}`}</Line>
        <Line icon="clock-outline">
          {dayText ? `${dayText} · ` : ''}
          {`Starts ${startText}, ends ${endText}`}
          {'\n'}
          <Text variant="bodySmall">{durationText(start, end)}</Text>
        </Line>
        {clashes.map((line) => (
          <Line key={line} icon="alert-circle-outline">
            {`Clashes with ${line}`}
          </Line>
        ))}
        <Divider style={styles.divider} />
        <Text variant="bodySmall">{saveFirstText}</Text>
      </AppDialog.Content>
      <AppDialog.Actions>
        <Button onPress={onClose}>Close</Button>
      </AppDialog.Actions>
    </>
  );
}

/**
 * The children sit inside one `Text`, so a line break or a nested, smaller `Text` flows on under
 * the first line, as the duration does.
 */
function Line({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Icon source={icon} size={20} />
      <Text variant="bodyMedium" style={styles.lineText}>
        {children}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` makes long text wrap beside the icon instead of running off the row, and `flex-start`
 * keeps the icon level with the first line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  lineText: { marginLeft: 12, flex: 1 },
  divider: { marginVertical: 8 },
});
