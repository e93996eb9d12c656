/*
 * Drives a small page with two sheets to check when the sheet host appears, what it holds and when
 * it lets go. Presses change the page's state, `ModalSheet` places its sheet in the host, and a
 * dismissal travels back through `onDismiss` to that state. The tests count library components in
 * the tree, so they also notice a host or sheet built too early.
 */
import { BottomSheetModal, BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ModalSheet, withModalSheets } from './ModalSheet';
import { freshStore, renderScreen } from '../../../test/renderScreen';

/** A page with two sheets; the count lives in the page, so a remounted page would lose it. */
function TwoSheets() {
  // One value names the open sheet, so opening one closes the other.
  const [open, setOpen] = useState<'colour' | 'about' | null>(null);
  const [count, setCount] = useState(0);
  const button = (label: string, onPress: () => void) => (
    <Pressable onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <>
      <Text testID="page-count">{`page ${count}`}</Text>
      {button('Count', () => setCount((c) => c + 1))}
      {button('Open colour', () => setOpen('colour'))}
      {button('Open about', () => setOpen('about'))}
      <ModalSheet label="Colour" visible={open === 'colour'} onDismiss={() => setOpen(null)}>
        <Text testID="colour-count">{`colour ${count}`}</Text>
        {button('Count in sheet', () => setCount((c) => c + 1))}
      </ModalSheet>
      <ModalSheet label="About" visible={open === 'about'} onDismiss={() => setOpen(null)}>
        <Text>About text</Text>
      </ModalSheet>
    </>
  );
}
const Page = withModalSheets(TwoSheets);

/** The library's sheet instances as the host holds them (the stand-in from test/nativeMocks). */
function sheets() {
  // The query gives an empty list when nothing matches, which the zero counts need. The order is
  // that of the host's map: the sheet opened first is at index 0 and stays there.
  return screen.UNSAFE_queryAllByType(BottomSheetModal) as unknown as {
    instance: { dismiss(): void };
  }[];
}

beforeEach(async () => {
  await freshStore();
});

describe('withModalSheets', () => {
  it('brings the sheet host up only with the first sheet that opens, keeping the page', () => {
    renderScreen('MyBody', Page);
    expect(screen.UNSAFE_queryAllByType(BottomSheetModalProvider)).toHaveLength(0);
    expect(sheets()).toHaveLength(0);

    fireEvent.press(screen.getByText('Count'));
    fireEvent.press(screen.getByText('Open colour'));
    expect(screen.getByTestId('colour-count')).toHaveTextContent('colour 1');
    // The press made before opening must survive: a page remounted as the host arrives would show
    // 0 again.
    expect(screen.getByTestId('page-count')).toHaveTextContent('page 1');
    expect(screen.UNSAFE_queryAllByType(BottomSheetModalProvider)).toHaveLength(1);
    // The sheet never asked for is not built.
    expect(sheets()).toHaveLength(1);

    // The open sheet follows the page's state.
    fireEvent.press(screen.getByText('Count in sheet'));
    expect(screen.getByTestId('colour-count')).toHaveTextContent('colour 2');
    expect(screen.getByTestId('page-count')).toHaveTextContent('page 2');
  });

  it('reports a dismissal, opens again, and shows a second sheet in the same host', () => {
    renderScreen('MyBody', Page);
    fireEvent.press(screen.getByText('Open colour'));
    // Closes the sheet from the library's side, so the page learns of it only through `onDismiss`.
    act(() => sheets()[0].instance.dismiss());
    expect(screen.queryByTestId('colour-count')).toBeNull();

    fireEvent.press(screen.getByText('Open about'));
    expect(screen.getByText('About text')).toBeOnTheScreen();
    expect(screen.queryByTestId('colour-count')).toBeNull();
    // The dismissed colour sheet keeps its place in the host, so the about sheet is the second
    // one.
    act(() => sheets()[1].instance.dismiss());
    expect(screen.queryByText('About text')).toBeNull();

    fireEvent.press(screen.getByText('Open colour'));
    // The sheet presents again because its dismissal cleared `presented`; the count is 0 since
    // this test never presses Count.
    expect(screen.getByTestId('colour-count')).toHaveTextContent('colour 0');
    expect(screen.UNSAFE_queryAllByType(BottomSheetModalProvider)).toHaveLength(1);
  });

  it('takes its sheets away with the page', () => {
    const { unmount } = renderScreen('MyBody', Page);
    fireEvent.press(screen.getByText('Open colour'));
    expect(sheets()).toHaveLength(1);
    unmount();
    expect(sheets()).toHaveLength(0);
  });
});
