/** "Compare with…": picks the friends whose timetables are laid beside a saved one. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { AppDialog } from '@/shared/components/AppDialog';
import { useOnOpen } from '@/shared/components/useOnOpen';
import { useStoreRead } from '@/shared/providers/useStoreRead';
import { readKeys } from '@/shared/services/storeReads';

import { termText } from './friendAdding';

interface Props {
  visible: boolean;
  /**
   * The term of the saved timetable. Only friends with the same session and semester can be
   * chosen.
   */
  term: { session: string; semester: number };
  onDismiss(): void;
  /** The chosen friends' ids, in the order kept. */
  onCompare(friendIds: number[]): void;
  onAddFriend(): void;
}

/**
 * The list comes from the store and the choice is worked out on each render from the ids left out.
 * Nothing is reported until Compare is pressed, when onCompare gets the ids; closing the dialog is
 * left to the parent through visible.
 */
export function CompareWithDialog({ visible, term, onDismiss, onCompare, onAddFriend }: Props) {
  const friends = useStoreRead(readKeys.friends);
  const [leftOut, setLeftOut] = useState<ReadonlySet<number>>(new Set());
  // Every opening starts with every friend of the term chosen.
  useOnOpen(visible, () => setLeftOut(new Set()));
  // While the friends are being read, or if that fails, the list is empty, which also leaves
  // Compare disabled.
  const list = friends.state === 'ready' ? friends.value : [];
  // Both parts have to match: semester 2 of 2023/2024 is not semester 2 of 2024/2025.
  const ofTerm = (friend: (typeof list)[number]) =>
    friend.session === term.session && friend.semester === term.semester;
  // Says only that the id was not unticked. It is true for a friend of another term too, so
  // callers combine it with ofTerm.
  const isChosen = (id: number) => !leftOut.has(id);

  const toggle = (id: number) =>
    setLeftOut((before) => {
      // Kept as the ids left out, so a friend added meanwhile starts chosen.
      const next = new Set(before);
      // Removing the id ticks the friend again; when there was nothing to remove, the friend was
      // ticked and is now left out.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  // Filtering the list keeps its order, whatever order the rows were pressed in. With friends 4, 7
  // and 9 of the term and 7 left out, this is [4, 9].
  const picked = list.filter((f) => ofTerm(f) && isChosen(f.id ?? -1)).map((f) => f.id ?? -1);

  return (
    <Portal>
      <AppDialog
        label="Compare with…"
        visible={visible}
        onDismiss={onDismiss}
        testID="compare-dialog"
      >
        <AppDialog.Title>Compare with…</AppDialog.Title>
        <AppDialog.Content>
          {list.length === 0 ? (
            <Text>No friend’s timetable is kept yet.</Text>
          ) : (
            list.map((friend) => {
              const id = friend.id ?? -1;
              // Friends of another term stay in the list, disabled, unticked and with their term
              // after the name, so it is clear why they cannot be picked.
              const same = ofTerm(friend);
              return (
                <ChoiceRow
                  key={id}
                  label={same ? friend.name : `${friend.name} (${termText(friend)})`}
                  checked={same && isChosen(id)}
                  disabled={!same}
                  onPress={() => toggle(id)}
                  testID={`compare-choice-${id}`}
                />
              );
            })
          )}
        </AppDialog.Content>
        <AppDialog.Actions>
          <Button onPress={onAddFriend}>Add a friend</Button>
          <Button onPress={onDismiss}>Cancel</Button>
          <Button
            disabled={picked.length === 0}
            onPress={() => onCompare(picked)}
            testID="compare-go"
          >
            Compare
          </Button>
        </AppDialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * The row keeps no state of its own: checked comes from the dialog, and onPress asks the dialog to
 * change it.
 */
interface ChoiceProps {
  label: string;
  checked: boolean;
  disabled: boolean;
  onPress(): void;
  testID: string;
}

/** One friend to choose: a checkbox row named by the friend, the box drawn as decoration. */
function ChoiceRow({ label, checked, disabled, onPress, testID }: ChoiceProps) {
  const { colors } = useTheme();
  // Disabled is tested before checked, so a row that cannot be pressed never takes the primary
  // colour.
  const color = disabled ? colors.onSurfaceDisabled : checked ? colors.primary : colors.onSurface;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.row}>
        <Icon
          source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={color}
        />
        <Text style={{ color: disabled ? colors.onSurfaceDisabled : colors.onSurface }}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
});
