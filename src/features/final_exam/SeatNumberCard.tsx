/** The seat number, very large, on a card with bevelled corners in the theme's tint (primary) colour. */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

/**
 * The corner squares are rendered after the card so that they paint over it. They take the theme's
 * background colour, so the bevels look cut out only where the card lies on that same colour.
 */
export function SeatNumberCard({ seat }: { seat: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.frame} testID="seat-number-card">
      {/* Bevels: the four corners cut off by triangles of the background's colour. */}
      <View style={[styles.card, { backgroundColor: colors.primary }]}>
        <Text style={[styles.seat, { color: colors.onPrimary }]}>{seat}</Text>
        <View style={styles.label}>
          <Icon source="chair-rolling" size={16} color={colors.onPrimary} />
          <Text variant="labelLarge" style={{ color: colors.onPrimary }}>
            Seat number
          </Text>
        </View>
      </View>
      {corners.map((corner) => (
        <View
          key={corner}
          style={[
            styles.bevel,
            styles[corner],
            { backgroundColor: colors.background, transform: [{ rotate: '45deg' }] },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Each name serves as the React key and as the key of a style below, so a corner added here needs
 * a style of the same name.
 */
const corners = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;
/**
 * Each square is 32 wide and shifted out by 16, which puts its centre on the card's corner. Turned
 * by 45 degrees it reaches 16 × √2, about 22.6, along both edges.
 */
const bevel = 16;

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', overflow: 'hidden' },
  card: { alignItems: 'center', paddingHorizontal: 48, paddingVertical: 24 },
  seat: { fontSize: 96, fontWeight: 'bold', lineHeight: 110 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bevel: { position: 'absolute', width: bevel * 2, height: bevel * 2 },
  topLeft: { top: -bevel, left: -bevel },
  topRight: { top: -bevel, right: -bevel },
  bottomLeft: { bottom: -bevel, left: -bevel },
  bottomRight: { bottom: -bevel, right: -bevel },
});
