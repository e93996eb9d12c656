/**
 * The rows of the exam list: each paper's title, when it is, its start, and what else falls on
 * its day, with the timetable's clash mark on papers that share a session.
 */
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { clashMark } from '@/features/schedule_viewer/shared/gridEventProps';
import { RelativeDate } from '@/shared/extensions/RelativeDate';
import type { FinalExam } from '@/stored_models/FinalExam';

import { examSpacing, spacingText } from './examSpacing';
import type { MyFinalExam } from './MyFinalExam';

interface Props {
  readonly entries: readonly MyFinalExam[];
  readonly onOpen: (exam: FinalExam) => void;
}

export function ExamRows({ entries, onOpen }: Props) {
  const spacings = examSpacing(entries.map((entry) => entry.exam));
  return entries.map(({ exam, isFinished }, index) => {
    const spacing = spacings[index];
    const clash = spacing.clashesWith.length > 0;
    const when = isFinished ? 'Finished' : RelativeDate.toRelativeDate(exam.date);
    return (
      <List.Item
        key={`${index}-${exam.courseCode}`}
        testID={`exam-row-${exam.courseCode}`}
        // A row that opens is a button to a screen reader, named by what it shows.
        role={isFinished ? undefined : 'button'}
        aria-label={
          isFinished
            ? undefined
            : [exam.title, when, spacingText(spacing)].filter(Boolean).join(', ')
        }
        style={clash ? styles.clash : undefined}
        title={exam.title}
        titleStyle={isFinished ? styles.struck : undefined}
        description={
          <View>
            <Text variant="bodyMedium">{when}</Text>
            <Text variant="bodySmall" testID={`exam-spacing-${exam.courseCode}`}>
              {spacingText(spacing)}
            </Text>
          </View>
        }
        disabled={isFinished}
        onPress={isFinished ? undefined : () => onOpen(exam)}
        left={
          clash
            ? (props) => (
                <List.Icon {...props} color={clashMark.color} icon="alert-circle-outline" />
              )
            : undefined
        }
        right={isFinished ? undefined : (props) => <List.Icon {...props} icon="chevron-right" />}
      />
    );
  });
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
  clash: { borderLeftWidth: clashMark.width, borderLeftColor: clashMark.color },
});
