import { StyleSheet, Text, View } from 'react-native';

import { loadingScreen, NOTICE_TOP, wave } from './loadingScreen';
import { strings } from './strings';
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
        <Text style={styles.loadingText}>{strings.loading}</Text>
        <View style={styles.gap} />
        <WaveSpinner itemCount={wave.bars} size={wave.size} duration={wave.cycleMs} barColor={waveColor} running={running} />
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
  gap: { height: loadingScreen.gap },
  noticeLayer: { alignItems: 'center', paddingHorizontal: loadingScreen.noticeSides, top: '50%', paddingTop: NOTICE_TOP },
  notice: { color: palette.onLoading, fontSize: typeScale.subtitle, fontWeight: '700', textAlign: 'center' },
});
