/**
 * Paper's menu, made when first opened. A menu mounted closed runs a closing fade at once, and
 * when that fade ends after a quick first tap (within about a quarter of a second of the page
 * opening) it hides the menu just shown, which then never opens again. Until the first
 * opening only the anchor is drawn, in the same wrapper the menu puts around it.
 */
import { useState, type ComponentProps, type ReactNode } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useBackLayer } from './backLayer';

type MenuProps = ComponentProps<typeof Menu> & { anchor: ReactNode };

export function AppMenu(props: MenuProps) {
  useBackLayer(props.visible, () => props.onDismiss?.());
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return <View collapsable={false}>{props.anchor}</View>;
  // Its entries are menu items: screen readers need the menu around them.
  return (
    <Menu {...props}>
      <View role="menu">{props.children}</View>
    </Menu>
  );
}

AppMenu.Item = Menu.Item;
