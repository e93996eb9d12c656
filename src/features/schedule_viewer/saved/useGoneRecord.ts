/**
 * A page whose record was deleted meanwhile, here or in another tab, says so and goes back,
 * once it is on top and nothing is open over it (`held`): a dialog still open is closed first
 * by the student, whose edit in it is then refused by the store.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { MyFtoast } from '@/shared/components/MyFtoast';

export function useGoneRecord(
  gone: boolean,
  notice: string,
  elsewhere: () => void,
  held = false,
): void {
  const navigation = useNavigation();
  const onTop = useIsFocused();
  const told = useRef(false);
  useEffect(() => {
    if (!gone) {
      told.current = false;
      return;
    }
    if (!told.current) {
      told.current = true;
      MyFtoast.show(notice);
    }
    if (!onTop || held) return;
    // Opened from an address, there is no page below to go back to.
    if (navigation.canGoBack()) navigation.goBack();
    else elsewhere();
    // `elsewhere` is made anew on every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gone, onTop, held, navigation, notice]);
}
