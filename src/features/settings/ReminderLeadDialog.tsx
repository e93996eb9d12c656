/** How long before each class its reminder comes, or none: chosen with one tap. */
import { StyleSheet, View } from 'react-native';
import { Portal, Text, TouchableRipple } from 'react-native-paper';

import { AppDialog } from '@/shared/components/AppDialog';
import { reminderLeads, type ReminderLead } from '@/stored_models/ReminderLead';

export const reminderLeadName = (lead: ReminderLead) =>
  lead === 'off' ? 'Off' : `${lead} min before`;

interface Props {
  visible: boolean;
  current: ReminderLead;
  onChoose: (lead: ReminderLead) => void;
  onDismiss: () => void;
}

export function ReminderLeadDialog({ visible, current, onChoose, onDismiss }: Props) {
  return (
    <Portal>
      <AppDialog
        label="Class reminders"
        visible={visible}
        onDismiss={onDismiss}
        testID="reminder-dialog"
      >
        <View style={styles.options}>
          {reminderLeads.map((lead) => (
            <TouchableRipple
              key={lead}
              accessibilityRole="button"
              accessibilityState={{ selected: lead === current }}
              testID={`reminder-option-${lead}`}
              onPress={() => onChoose(lead)}
              style={styles.option}
            >
              <Text variant="bodyLarge">{reminderLeadName(lead)}</Text>
            </TouchableRipple>
          ))}
        </View>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  options: { marginTop: 12, paddingBottom: 16 },
  option: { paddingHorizontal: 24, paddingVertical: 12 },
});
