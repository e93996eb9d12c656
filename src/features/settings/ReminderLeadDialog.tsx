/** How long before each class its reminder comes, or none: chosen with one tap. */
import { reminderLeads, type ReminderLead } from '@/stored_models/ReminderLead';

import { ChoiceDialog } from './ChoiceDialog';

export const reminderLeadName = (lead: ReminderLead) =>
  lead === 'off' ? 'Off' : `${lead} min before`;

interface Props {
  visible: boolean;
  current: ReminderLead;
  onChoose: (lead: ReminderLead) => void;
  onDismiss: () => void;
}

export function ReminderLeadDialog(props: Props) {
  return (
    <ChoiceDialog
      {...props}
      label="Class reminders"
      options={reminderLeads}
      nameOf={reminderLeadName}
      testID="reminder-dialog"
      optionTestID={(lead) => `reminder-option-${lead}`}
    />
  );
}
