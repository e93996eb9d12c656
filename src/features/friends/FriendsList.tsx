/**
 * The home screen's "Friends": each friend's timetable kept here, with its term, its number of
 * classes and when it was last updated, and the way to add one. Kept light: home draws it.
 */
import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useStoreRead } from '@/shared/providers/useStoreRead';
import { readKeys } from '@/shared/services/storeReads';

interface Props {
  onOpen(friendId: number): void;
  onAdd(): void;
}

export function FriendsList({ onOpen, onAdd }: Props) {
  const { colors } = useTheme();
  const friends = useStoreRead(readKeys.friends);
  // A store that cannot be read says so in the list of schedules above.
  const list = friends.state === 'ready' ? friends.value : [];
  return (
    <View style={styles.section} testID="friends-section">
      <Text accessibilityRole="header" variant="titleLarge" style={styles.heading}>
        Friends
      </Text>
      {list.length === 0 ? (
        <Text>Timetables your friends share with you will appear here</Text>
      ) : (
        <View testID="friends-list">
          {list.map((friend) => (
            <TouchableRipple
              key={friend.id}
              onPress={() => onOpen(friend.id ?? -1)}
              accessibilityRole="button"
              style={[styles.card, { backgroundColor: colors.surfaceVariant }]}
              borderless
              testID={`friend-card-${friend.id}`}
            >
              <View>
                <Text variant="titleMedium" style={styles.name}>
                  {friend.name}
                </Text>
                <Text variant="bodySmall">
                  {`${friend.session} sem ${friend.semester} · ${friend.subjects.length} classes · updated ${format(friend.lastUpdated, 'dd MMM yyyy')}`}
                </Text>
              </View>
            </TouchableRipple>
          ))}
        </View>
      )}
      <Button
        mode="outlined"
        icon="account-plus-outline"
        onPress={onAdd}
        style={styles.add}
        testID="add-friend"
      >
        Add a friend
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 28, gap: 8 },
  heading: { fontWeight: 'bold' },
  card: { borderRadius: 16, padding: 14, marginBottom: 8 },
  name: { fontWeight: 'bold' },
  add: { alignSelf: 'flex-start' },
});
