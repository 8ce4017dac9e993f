import { Pressable, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from './theme';

/** How far the touch area reaches beyond the drawn button, above and below: 42 drawn (40 and its outline), 48 to touch. */
export const TOUCH_REACH = 3;

/**
 * Paper's outlined button as drawn, 40 high inside its outline, in a touch area 48 high that
 * takes the press and the screen reader's focus, as Android's accessibility
 * guidance asks. The area's reach lies over the space around the button, so
 * nothing around it moves; what comes last on a screen leaves it that
 * room. The drawn button has no press of its own.
 */
export function OutlinedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.area}>
      <Button mode="outlined" textColor={palette.text} accessible={false} accessibilityRole="none">
        {label}
      </Button>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: TOUCH_REACH, marginVertical: -TOUCH_REACH, cursor: 'pointer' },
});
