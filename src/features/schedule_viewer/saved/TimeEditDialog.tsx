/**
 * One end of a meeting's time, picked on the clock face or typed: the date library's time
 * picker in one of the app's dialogs, which a screen reader announces by its label and which
 * Back and Escape close like every other dialog. Mount it only while it is asked for: its
 * fields start from `hours` and `minutes` once.
 *
 * Drawn in place over its page rather than in the app's portal: in the page's colours, and
 * gone in the same drawing that ends its step, so a page that leaves right after (its meeting
 * deleted meanwhile) is not held up by a dialog the portal has yet to take away.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';
import { TimePicker } from 'react-native-paper-dates';

import { AppDialog } from '@/shared/components/AppDialog';

type InputType = 'picker' | 'keyboard';
type Focused = 'hours' | 'minutes';

/** The toggle's icon shows the other way of entering the time. */
const toggleIcon: Record<InputType, string> = {
  picker: 'keyboard-outline',
  keyboard: 'clock-outline',
};

interface Props {
  label: string;
  confirmLabel?: string;
  hours: number;
  minutes: number;
  onDismiss(): void;
  onConfirm(time: { hours: number; minutes: number }): void;
}

export function TimeEditDialog({
  label,
  confirmLabel = 'Ok',
  hours,
  minutes,
  onDismiss,
  onConfirm,
}: Props) {
  const { colors } = useTheme();
  const [inputType, setInputType] = useState<InputType>('picker');
  const [focused, setFocused] = useState<Focused>('hours');
  const [time, setTime] = useState({ hours, minutes });

  return (
    <AppDialog label={label} visible onDismiss={onDismiss} testID="time-dialog">
      <Text style={[styles.label, { color: colors.onSurfaceVariant }]} variant="labelMedium">
        {label}
      </Text>
      <View style={styles.picker}>
        <TimePicker
          locale="en"
          use24HourClock
          inputType={inputType}
          focused={focused}
          hours={time.hours}
          minutes={time.minutes}
          onFocusInput={setFocused}
          onChange={(changed) => {
            if (changed.focused) setFocused(changed.focused);
            setTime({ hours: changed.hours, minutes: changed.minutes });
          }}
        />
      </View>
      <View style={styles.actions}>
        <IconButton
          icon={toggleIcon[inputType]}
          accessibilityLabel="toggle keyboard"
          style={styles.toggle}
          onPress={() => {
            Keyboard.dismiss();
            setInputType(inputType === 'picker' ? 'keyboard' : 'picker');
          }}
        />
        <View style={styles.fill} />
        <Button onPress={onDismiss}>Cancel</Button>
        <Button onPress={() => onConfirm(time)}>{confirmLabel}</Button>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  label: { marginHorizontal: 24, letterSpacing: 1, fontSize: 13 },
  picker: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  toggle: { margin: 0 },
  fill: { flex: 1 },
});
