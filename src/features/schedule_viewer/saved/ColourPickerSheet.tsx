/**
 * The subject colours in a grid. A tap chooses a colour and leaves the sheet open; closing the
 * sheet (back, or a tap outside it) hands back the chosen colour.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { ModalSheet } from '@/shared/components/ModalSheet';
import { useOnOpen } from '@/shared/components/useOnOpen';

import { argbToCss, textColorOn } from './LaneEventsUtil';
import { colourChoices } from './subjectEdits';

interface Props {
  visible: boolean;
  /** 32-bit ARGB. */
  current: number;
  /** The chosen colour when the sheet closes. */
  onClose(choosenColor: number): void;
}

const cellGap = 10;
const maxCell = 70;

export function ColourPickerSheet({ visible, current, onClose }: Props) {
  const { height, width } = useWindowDimensions();
  const [choosenColor, setChoosenColor] = useState(current);
  useOnOpen(visible, () => setChoosenColor(current));
  // The choice as tapped, for a close that comes before the tap's redraw (a quick tap outside).
  const lastTapped = useRef(current);
  useEffect(() => {
    if (visible) lastTapped.current = current;
  }, [visible, current]);
  // As many cells of at most 70 as fit across, 10 apart, in the 8 of space on each side.
  const across = width - 16 - 32;
  const perRow = Math.max(1, Math.ceil((across + cellGap) / (maxCell + cellGap)));
  const cell = Math.min(maxCell, (across - cellGap * (perRow - 1)) / perRow);

  return (
    <ModalSheet
      label="Choose a colour"
      visible={visible}
      onDismiss={() => onClose(lastTapped.current)}
      maxHeightRatio={0.9}
      testID="colour-sheet"
    >
      <View
        role="radiogroup"
        aria-label="Colours"
        style={[styles.grid, { minHeight: height * 0.4 - 32, gap: cellGap }]}
      >
        {colourChoices.map((choice) => {
          const chosen = choice === choosenColor >>> 0;
          return (
            <Pressable
              key={choice}
              onPress={() => {
                lastTapped.current = choice;
                setChoosenColor(choice);
              }}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={argbToCss(choice)}
              // The web build reads a radio's state from aria-checked only.
              aria-checked={chosen}
              testID={`colour-${argbToCss(choice)}`}
              style={[
                styles.cell,
                { width: cell, height: cell, backgroundColor: argbToCss(choice) },
              ]}
            >
              {chosen ? <Icon source="check" size={28} color={textColorOn(choice)} /> : null}
            </Pressable>
          );
        })}
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  cell: {
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.2)',
  },
});
