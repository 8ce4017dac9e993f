import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureStyles } from '../ui/failureStyles';
import { strings } from '../ui/strings';
import { failurePage, palette } from '../ui/theme';
import { reloadApp } from './host';

/**
 * What shows when the app's code failed to start: a plain page in the offline
 * page's manner, drawn without the rest of the app (which is what failed).
 */
export function StartFailure() {
  return (
    <View style={styles.page} testID="start-failure">
      <Text style={styles.title} accessibilityRole="header">
        {strings.startFailedTitle}
      </Text>
      <View style={styles.gap} />
      <Text style={styles.hint}>
        {reloadApp ? strings.startFailedHint : strings.startFailedClose}
      </Text>
      {reloadApp ? (
        <>
          <View style={styles.gap} />
          <Pressable onPress={reloadApp} accessibilityRole="button" style={styles.button}>
            <Text style={styles.buttonLabel}>{strings.retry}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: failurePage.padding, backgroundColor: palette.page },
  ...failureStyles,
});
