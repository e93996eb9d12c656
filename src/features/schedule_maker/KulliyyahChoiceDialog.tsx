/** Asks under which kulliyyah a course is listed; the whole catalogue, by full name. */
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, Portal, Text, TouchableRipple } from 'react-native-paper';

import type { Kuliyyah } from '../../shared/utils/Kuliyyah';
import { Kuliyyahs } from '../../shared/utils/Kuliyyahs';

interface Props {
  visible: boolean;
  courseCode: string;
  /** The picked entry, or null when the dialog is dismissed without a pick. */
  onClose: (choice: Kuliyyah | null) => void;
}

export function KulliyyahChoiceDialog({ visible, courseCode, onClose }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(null)} testID="kulliyyah-choice-dialog">
        <Dialog.Title>{`${courseCode} belongs to which kulliyyah?`}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView>
            {Kuliyyahs.list.map((entry) => (
              <TouchableRipple
                key={entry.code}
                accessibilityRole="button"
                testID={`kulliyyah-choice-${entry.code}`}
                onPress={() => onClose(entry)}
                style={styles.option}
              >
                <Text variant="bodyLarge">{entry.fullName}</Text>
              </TouchableRipple>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: 420, paddingHorizontal: 0 },
  option: { paddingHorizontal: 24, paddingVertical: 12 },
});
