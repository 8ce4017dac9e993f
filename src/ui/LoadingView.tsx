import { StyleSheet, Text, View } from 'react-native';

import { palette, typeScale } from './theme';
import { WaveSpinner } from './WaveSpinner';

const waveColor = (i: number) => (i % 2 === 0 ? palette.onLoading : palette.waveGreen);

/**
 * What the loading screen shows: "CHARGEMENT..." and the wave on blue. It
 * imports nothing of the rest of the app, so the first paint can come before
 * the rest of the app has loaded.
 */
export function LoadingView({ running = true, notice, onShown }: { running?: boolean; notice?: string; onShown?: () => void }) {
  return (
    <View style={styles.fill} onLayout={onShown}>
      <View testID="loading-background" style={[StyleSheet.absoluteFill, styles.blue]} />
      <View style={[StyleSheet.absoluteFill, styles.centred]}>
        <Text style={styles.loadingText}>CHARGEMENT...</Text>
        <View style={styles.gap25} />
        <WaveSpinner itemCount={5} size={50} duration={1200} barColor={waveColor} running={running} />
      </View>
      {notice ? (
        // Below the wave, in a layer of its own, so the text and the wave stay where they are.
        <View style={[StyleSheet.absoluteFill, styles.noticeLayer]} pointerEvents="none">
          <Text style={styles.notice} accessibilityRole="alert">
            {notice}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blue: { backgroundColor: palette.loading },
  centred: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: palette.onLoading, fontSize: typeScale.subtitle, fontWeight: '700' },
  gap25: { height: 25 },
  // The centred column is 98 high (text 23, gap 25, wave 50): the notice starts 20 below its foot.
  noticeLayer: { alignItems: 'center', paddingHorizontal: 16, top: '50%', paddingTop: 49 + 20 },
  notice: { color: palette.onLoading, fontSize: typeScale.subtitle, fontWeight: '700', textAlign: 'center' },
});
