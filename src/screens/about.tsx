import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ScreenState, useScreenState } from '../ui/screenState';
import { DrawerScreen } from './main_drawer';

const DISCLAIMER_2 =
  "2. Cette application ne représente aucun gouvernement ou entité politique. Il est recommandé d'utiliser toutes les informations fournies dans cette application à des fins éducatives uniquement.";

/** The About screen has nothing to load, follow or release. */
export class _AboutState extends ScreenState {}

/** What the app is, and its disclaimers. */
export function About() {
  useScreenState(() => new _AboutState());
  return (
    <DrawerScreen testID="about">
      <View style={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          A Propos :
        </Text>
        <Text>Cette application contient des cours de Quorvane</Text>
        <View style={styles.gap10} />
        <Text style={styles.heading} accessibilityRole="header">
          Clauses de non-responsabilités :
        </Text>
        <Text>1. Cette application contient uniquement des cours de Quorvane</Text>
        <Text>{DISCLAIMER_2}</Text>
      </View>
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 8, alignItems: 'flex-start' },
  heading: { fontSize: 24, fontWeight: '700' },
  gap10: { height: 10 },
});
