import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { OutlinedButton, TOUCH_REACH } from '../ui/OutlinedButton';
import { useScreenEdges } from '../ui/screenEdges';
import { strings } from '../ui/strings';
import { palette, typeScale } from '../ui/theme';
import { DrawerScreen } from './main_drawer';

/** What the welcome gate shows without a network: the problem, a picture, and "Réessayer". */
export function OfflinePage({ onRetry }: { onRetry: () => void }) {
  const edges = useScreenEdges();
  return (
    <DrawerScreen testID="offline-page">
      <ScrollView contentContainerStyle={[styles.offline, edges.bodyToFoot(TOUCH_REACH)]} testID="offline-scroll">
        <View style={styles.gap20} />
        <Text style={styles.offlineTitle} accessibilityRole="header">
          {strings.networkProblem}
        </Text>
        <View style={styles.gap20} />
        <View style={styles.gap20} />
        <Image source={require('../../images/icon_internet.png')} accessibilityIgnoresInvertColors />
        <View style={styles.gap20} />
        <Text style={styles.offlineHint}>{strings.offlineHint}</Text>
        <View style={styles.gap20} />
        <OutlinedButton label={strings.retry} onPress={onRetry} />
      </ScrollView>
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  gap20: { height: 20 },
  offline: { alignItems: 'center' },
  offlineTitle: { fontSize: typeScale.heading, fontWeight: '700', textAlign: 'center' },
  offlineHint: { color: palette.offlineHint, fontSize: typeScale.subtitle, fontWeight: '700', textAlign: 'center' },
});
