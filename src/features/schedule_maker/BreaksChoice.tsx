/**
 * The breaks the clash-free finder keeps free: a daily lunch hour, Friday's prayer time (each
 * on or off, with times the student can change) and own breaks of a day and two times. Every
 * change is handed up whole, as the settings keep it.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, HelperText, Text, TextInput } from 'react-native-paper';

import {
  fridayPrayerTime,
  isTimeRange,
  lunchHour,
  type TimeRange,
  type TimetableBreaks,
} from '@/stored_models/TimetableBreaks';

import { dayName } from './proposalText';

/**
 * One wording serves the own-break editor and both fixed ranges, since isTimeRange checks them
 * all.
 */
const badTimes = 'Times as HH:mm, the end after the start';
/**
 * Day numbers as the stored breaks keep them: pressing Tue stores day 2. Day 7 is not offered.
 */
const ownDays = [1, 2, 3, 4, 5, 6];

/**
 * The parent owns the breaks. A press here shows only after the parent has passed the new value
 * back, and onChange gets a complete object, so nothing has to be merged above.
 */
interface Props {
  readonly breaks: TimetableBreaks;
  readonly onChange: (breaks: TimetableBreaks) => void;
}

/**
 * The memo pays off only while the parent passes the same breaks object and the same onChange
 * between renders. The state held here is just the draft of a new break; chips and ranges are
 * drawn from the props.
 */
export const BreaksChoice = memo(function BreaksChoice({ breaks, onChange }: Props) {
  // The editor of an own break opens when asked for, so the proposals sit higher on the page.
  const [adding, setAdding] = useState(false);
  // The day survives adding a break, so a second one on the same day needs only its times.
  const [day, setDay] = useState(1);
  // The text as typed, spaces included, so that trimming does not move characters while the
  // student is still typing.
  const [own, setOwn] = useState({ from: '', to: '' });
  // The check and the stored break both use this trimmed copy: " 16:00" is tested and handed up as
  // "16:00".
  const ownRange = { from: own.from.trim(), to: own.to.trim() };
  const ownValid = isTimeRange(ownRange);

  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Chip
          selected={breaks.lunch !== null}
          icon={breaks.lunch ? 'check' : undefined}
          onPress={() => onChange({ ...breaks, lunch: breaks.lunch ? null : lunchHour })}
          testID="break-lunch"
        >
          Lunch hour, every day
        </Chip>
        <Chip
          selected={breaks.fridayPrayer !== null}
          icon={breaks.fridayPrayer ? 'check' : undefined}
          onPress={() =>
            onChange({ ...breaks, fridayPrayer: breaks.fridayPrayer ? null : fridayPrayerTime })
          }
          testID="break-prayer"
        >
          Friday prayer
        </Chip>
      </View>
      {breaks.lunch && (
        <RangeFields
          name="Lunch"
          value={breaks.lunch}
          onChange={(lunch) => onChange({ ...breaks, lunch })}
        />
      )}
      {breaks.fridayPrayer && (
        <RangeFields
          name="Friday prayer"
          value={breaks.fridayPrayer}
          onChange={(fridayPrayer) => onChange({ ...breaks, fridayPrayer })}
        />
      )}
      {breaks.own.length > 0 && (
        <View style={styles.row}>
          {breaks.own.map((window, i) => {
            // Two equal breaks give the same text, and adding does not refuse a repeat. The index
            // therefore goes into the key, and closing a chip filters by index: of two "Tue
            // 08:00–09:00" chips only the closed one goes.
            const text = `${dayName(window.day)} ${window.from}–${window.to}`;
            return (
              <Chip
                key={`${text}-${i}`}
                onClose={() =>
                  onChange({ ...breaks, own: breaks.own.filter((_, other) => other !== i) })
                }
                closeIconAccessibilityLabel={`Remove the break ${text}`}
                testID={`own-break-${i}`}
              >
                {text}
              </Chip>
            );
          })}
        </View>
      )}
      {!adding && (
        <Button
          mode="text"
          icon="plus"
          style={styles.start}
          onPress={() => setAdding(true)}
          testID="own-break-open"
        >
          A break of your own
        </Button>
      )}
      {adding && (
        <>
          <Text variant="bodyMedium">A break of your own</Text>
          <View style={styles.row}>
            {ownDays.map((d) => (
              <Chip
                key={d}
                compact
                selected={day === d}
                icon={day === d ? 'check' : undefined}
                onPress={() => setDay(d)}
                testID={`own-break-day-${dayName(d)}`}
              >
                {dayName(d)}
              </Chip>
            ))}
          </View>
          <View style={styles.row}>
            <TextInput
              mode="outlined"
              dense
              style={styles.time}
              label="Break from"
              accessibilityLabel="Break from"
              placeholder="16:00"
              value={own.from}
              onChangeText={(from) => setOwn((now) => ({ ...now, from }))}
              testID="own-break-from"
            />
            <TextInput
              mode="outlined"
              dense
              style={styles.time}
              label="Break to"
              accessibilityLabel="Break to"
              placeholder="18:00"
              value={own.to}
              onChangeText={(to) => setOwn((now) => ({ ...now, to }))}
              testID="own-break-to"
            />
            <Button
              mode="outlined"
              disabled={!ownValid}
              onPress={() => {
                // The button is disabled until ownValid holds, so an unreadable range is not
                // appended. The texts are then cleared, which also hides the error line, while the
                // editor stays open for the next break.
                onChange({ ...breaks, own: [...breaks.own, { day, ...ownRange }] });
                setOwn({ from: '', to: '' });
              }}
              testID="add-break"
            >
              Add break
            </Button>
          </View>
          {!!(own.from || own.to) && !ownValid && <HelperText type="error">{badTimes}</HelperText>}
        </>
      )}
    </View>
  );
});

/** A break's two times; a change is handed up once both read as a range. */
function RangeFields({
  name,
  value,
  onChange,
}: {
  /**
   * Serves as the visible label and, turned into lower case with hyphens, as the stem of the
   * testIDs.
   */
  name: string;
  value: TimeRange;
  onChange: (range: TimeRange) => void;
}) {
  // A draft of its own lets a half-typed time stay in the field without reaching the settings.
  const [text, setText] = useState(value);
  // A change stored elsewhere (another tab) shows here too.
  const [shownValue, setShownValue] = useState(value);
  // Setting state during the render makes React draw again before the old text is shown. The
  // comparison is by identity, so a new object with equal times would also replace an unfinished
  // draft. A range handed up from here comes back the same way, and the field then shows it
  // trimmed.
  if (shownValue !== value) {
    setShownValue(value);
    setText(value);
  }
  // With 12:15–14:45 stored, changing the start to 15:00 leaves the end before the start: the text
  // stays, the error shows and the stored range remains in force. Changing the end to 16:00 then
  // hands up 15:00–16:00 in one go.
  const change = (next: TimeRange) => {
    setText(next);
    const range = { from: next.from.trim(), to: next.to.trim() };
    // Comparing with the stored times keeps an added space, or retyping the same time, from
    // causing a needless store and a new search.
    if (isTimeRange(range) && (range.from !== value.from || range.to !== value.to)) {
      onChange(range);
    }
  };
  // Judged from the draft and not from value, so the error can show while the last good range
  // still applies.
  const valid = isTimeRange({ from: text.from.trim(), to: text.to.trim() });
  // "Friday prayer" becomes "friday-prayer", giving the testIDs friday-prayer-from and
  // friday-prayer-to.
  const field = `${name.replace(/\s/g, '-').toLowerCase()}`;
  return (
    <View>
      <View style={styles.row}>
        <TextInput
          mode="outlined"
          dense
          style={styles.time}
          label={`${name} from`}
          accessibilityLabel={`${name} from`}
          value={text.from}
          onChangeText={(from) => change({ ...text, from })}
          testID={`${field}-from`}
        />
        <TextInput
          mode="outlined"
          dense
          style={styles.time}
          label={`${name} to`}
          accessibilityLabel={`${name} to`}
          value={text.to}
          onChangeText={(to) => change({ ...text, to })}
          testID={`${field}-to`}
        />
      </View>
      {!valid && <HelperText type="error">{badTimes}</HelperText>}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  time: { width: 140 },
  start: { alignSelf: 'flex-start' },
});
