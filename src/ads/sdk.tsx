// The web's ad network. Browsers have no Google Mobile Ads SDK, so the web
// build runs a simulated network of our own: after a short delay it fills a
// banner with a plainly labelled placeholder, and shows the interstitial as a
// full-screen layer with a close control.
//
// The browser tests steer it through a global that an init script sets before
// the app starts (no user can reach it):
//   window.__quorvaneAdTest = { banner: 'fill' | 'fail' | 'never', interstitial: ..., delayMs }
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { BannerWatchers, type AdSdkAdapter, type LoadEvents, type SdkBanner, type SdkInterstitial } from './adapter';

type Outcome = 'fill' | 'fail' | 'never';

interface TestSwitch {
  banner?: Outcome;
  interstitial?: Outcome;
  delayMs?: number;
}

const FILL_DELAY_MS = 700;

function testSwitch(): TestSwitch {
  return (globalThis as { __quorvaneAdTest?: TestSwitch }).__quorvaneAdTest ?? {};
}

function settle(kind: 'banner' | 'interstitial', events: LoadEvents, onFill: () => void): ReturnType<typeof setTimeout> | null {
  const outcome = testSwitch()[kind] ?? 'fill';
  if (outcome === 'never') return null;
  return setTimeout(() => {
    if (outcome === 'fail') {
      events.onFailed(new Error(`No ${kind} fill (simulated)`));
    } else {
      onFill();
      events.onLoaded();
    }
  }, testSwitch().delayMs ?? FILL_DELAY_MS);
}

class SimulatedBanner implements SdkBanner {
  filled = false;
  timer: ReturnType<typeof setTimeout> | null = null;
  readonly watchers = new BannerWatchers();

  constructor(readonly unitId: string, readonly request: SdkBanner['request'], readonly size: SdkBanner['size']) {}

  fill() {
    this.filled = true;
    this.watchers.notify();
  }
}

function SimulatedBannerView({ banner }: { banner: SdkBanner }) {
  const b = banner as SimulatedBanner;
  const filled = useSyncExternalStore(b.watchers.subscribe, () => b.filled);
  const box = { width: b.size.width, height: b.size.height };
  if (!filled) return <View style={box} />;
  return (
    <View style={[box, styles.banner]} testID="simulated-banner" accessibilityLabel="Annonce (simulée)">
      <Text style={styles.bannerLabel}>Annonce · simulée</Text>
      <Text style={styles.bannerSize}>320 × 50</Text>
    </View>
  );
}

interface SimulatedInterstitial {
  loaded: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

function showFullScreen(): Promise<void> {
  return new Promise((resolve) => {
    // A layer above the whole app, until its close control is pressed.
    const layer: RootSiblings = new RootSiblings(
      (
        <View style={styles.interstitial} testID="simulated-interstitial" accessibilityViewIsModal>
          <Pressable
            onPress={() => {
              layer.destroy();
              resolve();
            }}
            accessibilityRole="button"
            accessibilityLabel="Fermer l’annonce"
            style={styles.close}
            hitSlop={8}
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
          <Text style={styles.interstitialLabel}>Annonce plein écran</Text>
          <Text style={styles.interstitialHint}>(réseau publicitaire simulé)</Text>
        </View>
      ),
    );
  });
}

export function createAdSdk(): AdSdkAdapter {
  return {
    initialize: () => Promise.resolve({ simulated: true }),
    createBanner(spec, events) {
      const banner = new SimulatedBanner(spec.unitId, spec.request, spec.size);
      banner.timer = settle('banner', events, () => banner.fill());
      return banner;
    },
    destroyBanner(banner) {
      const b = banner as SimulatedBanner;
      if (b.timer) clearTimeout(b.timer);
    },
    BannerView: SimulatedBannerView,
    loadInterstitial(_spec, events) {
      const ad: SimulatedInterstitial = { loaded: false, timer: null };
      ad.timer = settle('interstitial', events, () => {
        ad.loaded = true;
      });
      return ad;
    },
    showInterstitial(interstitial: SdkInterstitial) {
      if (!(interstitial as SimulatedInterstitial).loaded) return Promise.reject(new Error('Not loaded'));
      return showFullScreen();
    },
    destroyInterstitial(interstitial: SdkInterstitial) {
      const ad = interstitial as SimulatedInterstitial;
      if (ad.timer) clearTimeout(ad.timer);
    },
  };
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: '#FFF8E1',
    borderColor: '#FFB300',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerLabel: { color: '#5D4037', fontSize: 14, fontWeight: '700' },
  bannerSize: { color: '#795548', fontSize: 11 },
  interstitial: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#263238',
    alignItems: 'center',
    justifyContent: 'center',
  },
  interstitialLabel: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  interstitialHint: { color: '#B0BEC5', fontSize: 16, marginTop: 8 },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#263238', fontSize: 28, lineHeight: 30 },
});
