import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, typeScale } from '../ui/theme';
import { reloadApp } from './host';

/**
 * What shows when the app's code failed to start: a plain page in the offline
 * page's manner, drawn without the rest of the app (which is what failed).
 */
export function StartFailure() {
  return (
    <View style={styles.page} testID="start-failure">
      <Text style={styles.title} accessibilityRole="header">
        Quorvane n’a pas pu démarrer
      </Text>
      <View style={styles.gap} />
      <Text style={styles.hint}>
        {reloadApp ? 'Une erreur est survenue au chargement de l’application.' : 'Fermez puis rouvrez l’application.'}
      </Text>
      {reloadApp ? (
        <>
          <View style={styles.gap} />
          <Pressable onPress={reloadApp} accessibilityRole="button" style={styles.button}>
            <Text style={styles.buttonLabel}>Réessayer</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.page },
  title: { color: palette.text, fontSize: typeScale.heading, fontWeight: '700', textAlign: 'center' },
  hint: { color: palette.text, fontSize: typeScale.body, textAlign: 'center' },
  gap: { height: 20 },
  button: {
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 24,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: palette.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: palette.text, fontSize: typeScale.caption, fontWeight: '500' },
});
