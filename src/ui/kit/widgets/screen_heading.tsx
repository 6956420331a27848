import { StyleSheet, Text } from 'react-native';

/**
 * The first-level heading of a screen whose design shows no title (the sign-in, the
 * registration): not drawn, but there for assistive technology, for the focus a new screen
 * takes and for the browser tab's title.
 */
export function UnseenScreenHeading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={styles.unseen}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Kept in the layout at one point square (not hidden, which would take it from screen readers).
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0.01,
  },
});
