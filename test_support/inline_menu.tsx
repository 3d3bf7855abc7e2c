import type { ReactNode } from 'react';
import { View } from 'react-native';

type Paper = { Menu: { Item: unknown } };

/**
 * Paper's menu waits for a native measurement of its anchor, which never comes under
 * jest; this stand-in draws the entries right below the anchor while the menu is open.
 * Use: jest.mock('react-native-paper', () => withInlineMenu(jest.requireActual(...))).
 */
export function withInlineMenu<T extends Paper>(paper: T): T {
  function InlineMenu(props: { visible: boolean; anchor: ReactNode; children?: ReactNode }) {
    return (
      <View>
        {props.anchor}
        {props.visible && <View testID="inline-menu">{props.children}</View>}
      </View>
    );
  }
  InlineMenu.Item = paper.Menu.Item;
  return { ...paper, Menu: InlineMenu };
}
