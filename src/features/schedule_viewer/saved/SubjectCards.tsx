/**
 * The subject page's cards: flat, in the page scheme's secondary container colour, a bold
 * selectable value above a light label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, useTheme } from 'react-native-paper';

import { ShrinkText } from '@/shared/components/ShrinkText';

import { lecturerLabel, lecturerLines } from './subjectEdits';

/**
 * Draws the container the other cards fill. Its colours come from the nearest `ThemeProvider`,
 * which the subject page sets to a scheme seeded from the class's colour; outside it a card would
 * take on the surrounding theme. Children are centred and only as wide as their content, so a row
 * that needs the full width has to stretch itself.
 */
function Card({
  children,
  testID,
  wide,
}: {
  children: ReactNode;
  testID?: string;
  wide?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.card, wide && styles.half, { backgroundColor: colors.secondaryContainer }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * Text on a card uses `onSecondaryContainer`, the scheme's partner to the `secondaryContainer`
 * that `Card` paints. Change the two together, or the text may lose its contrast in some seed
 * colours.
 */
function Value({ children }: { children: string }) {
  const { colors } = useTheme();
  return (
    <Text selectable style={[styles.value, { color: colors.onSecondaryContainer }]}>
      {children}
    </Text>
  );
}

function Label({ children }: { children: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.label, { color: colors.onSecondaryContainer }]}>{children}</Text>;
}

/**
 * Has no empty state of its own: until the subject is read, the page passes an empty code and a
 * section of "0", which are drawn like real values.
 */
export function MiniInfoCard({
  value,
  label,
  testID,
}: {
  value: string;
  label: string;
  testID?: string;
}) {
  return (
    <Card testID={testID}>
      <Value>{value}</Value>
      <Label>{label}</Label>
    </Card>
  );
}

/** A value with an edit button at its right end; the value stays centred between the edges. */
export function MiniEditCard(props: {
  value: string;
  label: string;
  onEdit(): void;
  editLabel: string;
  testID?: string;
}) {
  // The theme is read here as well as in `Value` and `Label` because `IconButton` needs its colour
  // passed explicitly to match the text beside it.
  const { colors } = useTheme();
  return (
    <Card testID={props.testID}>
      <View style={styles.editRow}>
        <Value>{props.value}</Value>
        <IconButton
          icon="pencil-outline"
          iconColor={colors.onSecondaryContainer}
          onPress={props.onEdit}
          accessibilityLabel={props.editLabel}
          style={styles.rowEdit}
        />
      </View>
      <Label>{props.label}</Label>
    </Card>
  );
}

/** Start, a short line, end: the row divided 1 : 2 : 1 : 2 : 1. */
export function MiniInfoTimeCard(props: {
  /**
   * Empty when the page cannot find the meeting; in that case the page's `onEdit` ignores the
   * press, as this card keeps its button enabled.
   */
  day: string;
  start: string;
  end: string;
  onEdit(): void;
}) {
  // The five parts of the row share seven units of flex: in a row 280 wide the spacers and the
  // dash get 40 each and the two times 80 each, so the dash stays in the middle whatever the
  // lengths of the times.
  const { colors } = useTheme();
  return (
    <Card testID="time-card">
      {/* The times alone do not say which of the class's meetings this is. */}
      <Text
        selectable
        testID="time-card-day"
        style={[styles.day, { color: colors.onSecondaryContainer }]}
      >
        {props.day}
      </Text>
      <View style={styles.timeRow}>
        <View style={styles.one} />
        <View style={styles.two}>
          <Value>{props.start}</Value>
        </View>
        <View style={[styles.one, styles.dash, { backgroundColor: colors.secondary }]} />
        <View style={styles.two}>
          <Value>{props.end}</Value>
        </View>
        <View style={styles.one} />
      </View>
      <Label>Time</Label>
      {/* Drawn last, so the row under it does not take its taps. */}
      <IconButton
        icon="pencil-outline"
        iconColor={colors.onSecondaryContainer}
        onPress={props.onEdit}
        accessibilityLabel="Edit time"
        style={styles.cornerEdit}
      />
    </Card>
  );
}

export function MiniInfoListCard({ lecturers }: { lecturers: readonly string[] }) {
  const { colors } = useTheme();
  // The line count is also the `maxLines` given to `ShrinkText`, so three lines of names are
  // allowed three lines. With no names the text is left out altogether, which avoids a limit of
  // zero, and just the label remains.
  const lines = lecturerLines(lecturers);
  return (
    <Card testID="lecturer-card">
      {lines.length > 0 ? (
        <ShrinkText
          maxSize={20}
          minSize={12}
          maxLines={lines.length}
          selectable
          style={[styles.bold, { color: colors.onSecondaryContainer }]}
        >
          {lines.join('\n')}
        </ShrinkText>
      ) : null}
      <Label>{lecturerLabel(lecturers)}</Label>
    </Card>
  );
}

/** What the class clashes with, one "Clashes with MCTE 3100 (Mon 10:00–11:20)" line each. */
export function MiniClashCard({ lines }: { lines: readonly string[] }) {
  // Each line is the text after "Clashes with" and doubles as the React key, so the lines must
  // differ from one another. One line gives the title "Clash", two give "Clashes"; an empty list
  // would still draw a title, so the page mounts this card only when there are lines.
  const { colors } = useTheme();
  return (
    <Card testID="clash-card">
      <View style={styles.clashTitle}>
        <Icon source="alert-circle" color={colors.error} size={20} />
        <Label>{lines.length === 1 ? 'Clash' : 'Clashes'}</Label>
      </View>
      {lines.map((line) => (
        <Text
          key={line}
          selectable
          style={[styles.clashLine, { color: colors.onSecondaryContainer }]}
        >{`Clashes with ${line}`}</Text>
      ))}
    </Card>
  );
}

/**
 * `rowEdit` and `cornerEdit` are absolute, so the buttons take no width and cannot push the text
 * off centre. `editRow` must stretch for this to work: shrunk to its value, its `right: 0` would
 * be the end of the text instead of the card's edge.
 */
const styles = StyleSheet.create({
  half: { flex: 1 },
  card: {
    marginHorizontal: 8,
    marginBottom: 4,
    paddingHorizontal: 8,
    paddingVertical: 16,
    borderRadius: 12,
    alignItems: 'center',
  },
  value: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  bold: { fontWeight: '700', textAlign: 'center' },
  label: { fontWeight: '300', marginTop: 4 },
  editRow: { alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  rowEdit: { position: 'absolute', right: 0, margin: 0 },
  cornerEdit: { position: 'absolute', top: 0, right: 0, margin: 0 },
  timeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  day: { fontSize: 16, fontWeight: '600' },
  one: { flex: 1 },
  two: { flex: 2, alignItems: 'center' },
  dash: { height: 2, borderRadius: 1 },
  clashTitle: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 4 },
  clashLine: { fontWeight: '600', textAlign: 'center' },
});
