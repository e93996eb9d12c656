/** How long before a class its reminder comes: a few minutes, or no reminders at all. */
import type { Codec } from './codecs';

export type ReminderLead = 'off' | 5 | 10 | 15 | 30;
export const reminderLeads: readonly ReminderLead[] = ['off', 5, 10, 15, 30];

/** Kept as the minutes; none, or any other number, reads as off. */
export const reminderLeadCodec: Codec<ReminderLead> = {
  storeType: 'int',
  encode: (lead) => (lead === 'off' ? null : lead),
  decode: (stored) => reminderLeads.find((lead) => lead !== 'off' && lead === stored) ?? 'off',
};
