import { createContext, useContext } from 'react';
import { StyleSheet, Text } from 'react-native';

/** The name of the tab screen being drawn, as its tab shows it; given by the tab navigator. */
export const ScreenTitleContext = createContext('');

/** The screen's top heading, for assistive technology only: the screen shows its name in other ways. */
export function ScreenHeading({ title }: { title?: string }) {
  const fromTab = useContext(ScreenTitleContext);
  const name = title ?? fromTab;
  if (name === '') return null;
  return (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {name}
    </Text>
  );
}

// Out of sight but not out of the accessibility tree (which zero size or no opacity would take it from).
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent', fontSize: 1 },
});
