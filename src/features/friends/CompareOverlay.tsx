/**
 * What a comparison draws over the lanes: the hours everyone is free, shaded across each lane,
 * and each friend's classes in their band at the lane's right edge, labelled with their name.
 * A class shared with the student (same code and section) is marked as together.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { GridOverlay } from '@/features/schedule_viewer/shared/TimetableGrid';
import type { LaneGeometry } from '@/features/schedule_viewer/shared/timetableLayout';
import type { TimetableStyle } from '@/features/schedule_viewer/shared/timetableTypes';

import type { BandClass } from './compareLayout';
import { slotText, type FreeSlot } from './freeTogether';

/**
 * Days are numbered from 1 for Monday, so a name is looked up at day - 1: day 3 reads index 2,
 * 'Wed'.
 */
const dayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/**
 * Turns minutes counted from midnight into clock text. For 605, the division gives 10 and the
 * remainder 5, padded to "10:05".
 */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** One band's width, and the most all bands together take of a lane. */
const bandEach = 18;
const bandsAtMost = 54;

export interface OverlayFriend {
  readonly id: number;
  readonly name: string;
  readonly color: string;
}

/**
 * Works out the band sizes once from the friends given, then hands the grid a render function that
 * closes over them. The grid also gets bandWidth itself, the same figure the free slots and bands
 * below are measured with, so the two never overlap.
 */
export function compareOverlay(
  classes: readonly BandClass[],
  free: readonly FreeSlot[],
  friends: readonly OverlayFriend[],
  freeColor: string,
): GridOverlay {
  // Two friends take 36, 18 each. Four would need 72, so the total is held at 54 and each band
  // narrows to 13.5.
  const bandWidth = Math.min(bandsAtMost, friends.length * bandEach);
  // With no friends this stays 0 instead of dividing 0 by 0, which would give NaN.
  const each = friends.length > 0 ? bandWidth / friends.length : 0;
  const byId = new Map(friends.map((friend) => [friend.id, friend]));
  return {
    bandWidth,
    render(style: TimetableStyle, _height: number, lanes: LaneGeometry) {
      const minutes = (style.endHour - style.startHour) * 60;
      // A lane without a measured width falls back to the style's common width; place does the
      // same for the left edge.
      const laneWidth = (day: number) => lanes.widths[day - 1] ?? style.laneWidth;
      // Vertical places are percentages of the hours drawn, so they need no pixel height. On a
      // grid from 8 to 18 (600 minutes), a slot from 10:00 to 12:00 gets top 20% and height 20%.
      const place = (day: number, start: number, end: number) => ({
        top: `${((start - style.startHour * 60) * 100) / minutes}%` as const,
        height: `${((end - start) * 100) / minutes}%` as const,
        left: lanes.lefts[day - 1] ?? (day - 1) * style.laneWidth,
      });
      return (
        <>
          {free.map((slot) => {
            const at = place(slot.day, slot.start, slot.end);
            return (
              <View
                key={`free-${slot.day}-${slot.start}`}
                pointerEvents="none"
                accessibilityRole="image"
                accessibilityLabel={`Free together: ${slotText(slot)}`}
                testID="free-slot"
                style={[
                  styles.box,
                  { ...at, width: laneWidth(slot.day) - bandWidth, backgroundColor: freeColor },
                ]}
              />
            );
          })}
          {classes.map((item) => {
            const friend = byId.get(item.friendId);
            // Classes of a friend who is not in the list given are skipped, since there is neither
            // a name nor a colour to draw them with.
            if (!friend) return null;
            const at = place(item.day, item.start, item.end);
            const label = `${friend.name}: ${item.code} section ${item.sect}, ${dayNames[item.day - 1]} ${hhmm(item.start)}–${hhmm(item.end)}${item.together ? ', together' : ''}`;
            // The left edge starts where the bands begin and steps right by band, then by column
            // for classes sharing a band. With a lane at 100 that is 100 wide, a bandWidth of 36,
            // band 1 and column 1 of 2, it is 100 + 100 - 36 + 18 + 9 = 191, and the box is 9
            // wide.
            return (
              <View
                key={`${item.friendId}-${item.day}-${item.start}-${item.code}`}
                pointerEvents="none"
                accessibilityRole="image"
                accessibilityLabel={label}
                testID={item.together ? 'friend-class-together' : 'friend-class'}
                style={[
                  styles.box,
                  styles.band,
                  {
                    ...at,
                    left:
                      at.left +
                      laneWidth(item.day) -
                      bandWidth +
                      item.band * each +
                      (item.column * each) / item.columnCount,
                    width: each / item.columnCount,
                    backgroundColor: friend.color,
                  },
                  item.together && styles.together,
                ]}
              >
                <Text style={styles.name} numberOfLines={1}>
                  {item.together ? '★' : friend.name.slice(0, 2)}
                </Text>
              </View>
            );
          })}
        </>
      );
    },
  };
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  band: { borderRadius: 4, alignItems: 'center', overflow: 'hidden', paddingTop: 2 },
  // Gold around a class the friend shares with the student.
  together: { borderWidth: 2, borderColor: '#FFC107' },
  name: { color: '#FFFFFF', fontSize: 9, fontWeight: 'bold' },
});
