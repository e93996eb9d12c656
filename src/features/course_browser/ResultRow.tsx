/**
 * One section of a listing page: code, title and section; opened, its days with each meeting's
 * hours, lecturers, venue and credit hours, which lead on to the subject screen.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, List, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { realText, type DayTime, type Subject } from '@/course_site/Subject';
import { DayName } from '@/shared/extensions/DayName';
import { and } from '@/shared/extensions/listJoin';
import { TextBeautify } from '@/shared/extensions/TextBeautify';
import { titleCase } from '@/shared/extensions/titleCase';

/** More than this many lecturers are counted instead of named. */
const namedLecturers = 3;

/** Each weekday once, in the order the meetings first name it. */
function dayLine(subject: Subject): string | null {
  // Null, not an empty string, lets the row tell "no meetings" apart and show its faded notice
  // instead.
  if (subject.dayTime.length === 0) return null;
  const names = subject.dayTime.map((d) => titleCase(DayName.englishDay(d.day)));
  // A Set keeps the order of first insertion, so meetings on days 1, 3 and 1 leave Monday and
  // Wednesday, in that order, for `and` to join.
  return and([...new Set(names)]);
}

/** One meeting as the student plans by it: its day and its hours, "Monday 08:30 - 09:50". */
export function meetingText(meeting: DayTime): string {
  return `${titleCase(DayName.englishDay(meeting.day))} ${meeting.startTime} - ${meeting.endTime}`;
}

/** The credit hours with their unit, the number as the site gives it ("3 credit hours"). */
export function creditText(chr: number): string {
  return `${TextBeautify.removeTrailingDotZero(realText(chr))} ${chr === 1 ? 'credit hour' : 'credit hours'}`;
}

/**
 * `onOpen` receives the subject back, so a list can hand the same function to its rows instead of
 * building a closure for each.
 */
interface Props {
  subject: Subject;
  onOpen(subject: Subject): void;
}

export const ResultRow = memo(function ResultRow({ subject, onOpen }: Props) {
  const { colors } = useTheme();
  const faded = [styles.italic, { color: colors.onSurfaceVariant }];
  const days = dayLine(subject);
  const lecturers = subject.lect;

  return (
    <List.Accordion
      testID={`result-row-${subject.code}-${subject.sect}`}
      title={titleCase(subject.title)}
      description={`Section ${subject.sect}`}
      left={({ style }) => (
        <Text style={[style, styles.code]}>{subject.code.replace(/ /g, '\n')}</Text>
      )}
      // Paper's own chevron is an unnamed image on the web; the app's icon is decoration.
      right={({ isExpanded }) => (
        <Icon
          source={isExpanded ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={colors.onSurfaceVariant}
        />
      )}
    >
      <TouchableRipple
        accessibilityRole="button"
        testID="result-row-details"
        onPress={() => onOpen(subject)}
        style={styles.details}
      >
        <View style={styles.lines}>
          <Line icon="calendar-range">
            {days === null ? (
              <Text style={faded}>No day and time specified</Text>
            ) : (
              <View>
                <Text>{days}</Text>
                {subject.dayTime.map((meeting, index) => (
                  <Text
                    key={index}
                    variant="bodySmall"
                    style={{ color: colors.onSurfaceVariant }}
                    testID="browser-meeting"
                  >
                    {meetingText(meeting)}
                  </Text>
                ))}
              </View>
            )}
          </Line>
          <Line icon="account">
            {lecturers.length > namedLecturers ? (
              <Text style={styles.italic}>{`Multiple lecturers (${lecturers.length})`}</Text>
            ) : lecturers.length === 0 ? (
              <Text style={faded}>No lecturer specified</Text>
            ) : (
              <Text numberOfLines={1} ellipsizeMode="tail">
                {titleCase(lecturers[0])}
              </Text>
            )}
          </Line>
          <Line icon="door">
            {subject.venue === null ? (
              <Text style={faded}>Venue not specified</Text>
            ) : (
              <Text>{subject.venue}</Text>
            )}
          </Line>
          <Line icon="google-classroom">
            <Text>{creditText(subject.chr)}</Text>
          </Line>
        </View>
      </TouchableRipple>
    </List.Accordion>
  );
});

/**
 * The wrapper's `flex: 1` gives the text the width left beside the icon, which is what lets a long
 * lecturer name end in an ellipsis instead of running past the edge.
 */
function Line({ icon, children }: { icon: string; children: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <Icon source={icon} size={18} />
      <View style={styles.lineText}>{children}</View>
    </View>
  );
}

/**
 * `minWidth` on `code` keeps titles starting at about the same place when codes differ in length.
 */
const styles = StyleSheet.create({
  code: { textAlign: 'center', fontWeight: '600', minWidth: 48 },
  details: { paddingLeft: 24, paddingRight: 16, paddingVertical: 8 },
  lines: { gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lineText: { flex: 1 },
  italic: { fontStyle: 'italic' },
});
