// The web's simulated ad network, for development and test builds only (see
// sdk.tsx): after a short delay it fills a
// banner with a plainly labelled placeholder, and shows the interstitial as a
// full-screen layer with a close control. It simulates the consent platform
// too: where consent is required, a plainly labelled form covers the app and
// no ad is asked for until it is answered. Each simulated ad refuses what the
// real SDK refuses, in the same way: one show per loaded interstitial, a
// rejection for a show before the load or a second show, a throw for a show
// after a release.
//
// The browser tests steer it through a global that an init script sets before
// the app starts (no user can reach it):
//   window.__quorvaneAdTest = { banner: 'fill' | 'fail' | 'never', interstitial: ..., delayMs,
//                               consent: 'not-required' | 'required' | 'error' }
import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import type { AdSdkAdapter, BannerSpec, ConsentInfo, LoadEvents } from '../adapter';
import { BannerWatchers } from '../BannerWatchers';
import { refusedShow } from '../refusedShow';
import { useModalFocus } from '../../ui/modalFocus';
import { useScreenEdges } from '../../ui/screenEdges';

type Outcome = 'fill' | 'fail' | 'never';

interface TestSwitch {
  banner?: Outcome;
  interstitial?: Outcome;
  delayMs?: number;
  consent?: 'not-required' | 'required' | 'error';
}

const FILL_DELAY_MS = 700;
/** The interstitial's close control, from the corner of the safe area. */
const CLOSE_MARGIN = 16;
/** How long the simulated consent platform takes to answer. */
const CONSENT_DELAY_MS = 300;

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

// ---------------------------------------------------------------- consent

type Choice = 'personalised' | 'non-personalised';

/** What the simulated consent platform knows on this page. */
const consent: { info: ConsentInfo; choice: Choice | null } = {
  info: { canRequestAds: false, privacyOptionsRequired: false },
  choice: null,
};

const afterConsentDelay = () => new Promise((resolve) => setTimeout(resolve, CONSENT_DELAY_MS));

/** The simulated consent form, above the whole app, until one of its answers is pressed. */
function askConsent(): Promise<Choice> {
  return new Promise((resolve) => {
    const answer = (choice: Choice) => () => {
      layer.destroy();
      resolve(choice);
    };
    const layer: RootSiblings = new RootSiblings(
      (
        <View style={[styles.cover, styles.consentCover]} testID="simulated-consent-form" accessibilityViewIsModal>
          <View style={styles.form}>
            <Text style={styles.formTitle} accessibilityRole="header">
              Vos choix de confidentialité
            </Text>
            <Text style={styles.formHint}>(formulaire de consentement simulé)</Text>
            <Text style={styles.formText}>
              Quorvane et ses partenaires publicitaires souhaitent utiliser des cookies et vos données pour vous
              montrer des annonces personnalisées.
            </Text>
            <Pressable onPress={answer('personalised')} accessibilityRole="button" style={[styles.formButton, styles.accept]}>
              <Text style={styles.acceptText}>Accepter</Text>
            </Pressable>
            <Pressable onPress={answer('non-personalised')} accessibilityRole="button" style={styles.formButton}>
              <Text style={styles.refuseText}>Refuser</Text>
            </Pressable>
          </View>
        </View>
      ),
    );
  });
}

async function gatherConsent(): Promise<ConsentInfo> {
  const mode = testSwitch().consent ?? 'not-required';
  await afterConsentDelay();
  if (mode === 'error') throw new Error('The consent platform could not be reached (simulated)');
  if (mode === 'required' && consent.choice === null) consent.choice = await askConsent();
  consent.info = { canRequestAds: true, privacyOptionsRequired: mode === 'required' };
  return consent.info;
}

async function showPrivacyOptions(): Promise<void> {
  if (!consent.info.privacyOptionsRequired) throw new Error('No privacy options are required (simulated)');
  consent.choice = await askConsent();
}

// ---------------------------------------------------------------- banners

class SimulatedBanner {
  filled = false;
  timer: ReturnType<typeof setTimeout> | null = null;
  readonly watchers = new BannerWatchers();
  /** Ads served without consent to personalise them say so. */
  readonly personalised = consent.choice !== 'non-personalised';

  constructor(readonly spec: BannerSpec) {}

  fill() {
    this.filled = true;
    this.watchers.notify();
  }
}

function SimulatedBannerView({ banner }: { banner: SimulatedBanner }) {
  const filled = useSyncExternalStore(banner.watchers.subscribe, () => banner.filled);
  const box = { width: banner.spec.size.width, height: banner.spec.size.height };
  if (!filled) return <View style={box} />;
  return (
    <View style={[box, styles.banner]} testID="simulated-banner" accessibilityLabel="Annonce (simulée)">
      <Text style={styles.bannerLabel}>{banner.personalised ? 'Annonce · simulée' : 'Annonce · simulée · non personnalisée'}</Text>
      <Text style={styles.bannerSize}>{`${box.width} × ${box.height}`}</Text>
    </View>
  );
}

// ---------------------------------------------------------------- interstitials

class SimulatedInterstitial {
  loaded = false;
  showRequested = false;
  destroyed = false;
  timer: ReturnType<typeof setTimeout> | null = null;

  show(): Promise<void> {
    const refused = refusedShow(this);
    if (refused) return refused;
    this.showRequested = true;
    return showFullScreen().then(() => {
      // Closed: like the real SDK, the ad is spent and is not shown again.
      this.loaded = false;
      this.showRequested = false;
    });
  }

  destroy() {
    this.destroyed = true;
    this.loaded = false;
    if (this.timer) clearTimeout(this.timer);
  }
}

function showFullScreen(): Promise<void> {
  return new Promise((resolve) => {
    // A layer above the whole app, until it is closed.
    const layer: RootSiblings = new RootSiblings(
      (
        <FullScreenAd
          onClose={() => {
            layer.destroy();
            resolve();
          }}
        />
      ),
    );
  });
}

/** The interstitial's layer: a modal one, that takes the focus and closes on Escape, its close control clear of the status bar. */
function FullScreenAd({ onClose }: { onClose: () => void }) {
  const { insets } = useScreenEdges();
  const panel = useRef<View>(null);
  const close = useRef<View>(null);
  useModalFocus({ open: true, panel, first: close, onClose });
  return (
    <View ref={panel} style={styles.cover} testID="simulated-interstitial" accessibilityViewIsModal>
      <Pressable
        ref={close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Fermer l’annonce"
        style={[styles.close, { top: CLOSE_MARGIN + insets.top, right: CLOSE_MARGIN + insets.right }]}
        hitSlop={8}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
      <Text style={styles.interstitialLabel}>Annonce plein écran</Text>
      <Text style={styles.interstitialHint}>(réseau publicitaire simulé)</Text>
    </View>
  );
}

export function createAdSdk(): AdSdkAdapter<SimulatedBanner, SimulatedInterstitial> {
  return {
    gatherConsent,
    consentInfo: () => Promise.resolve(consent.info),
    showPrivacyOptions,
    initialize: () => Promise.resolve({ simulated: true }),
    createBanner(spec, events) {
      const banner = new SimulatedBanner(spec);
      banner.timer = settle('banner', events, () => banner.fill());
      return banner;
    },
    destroyBanner(banner) {
      if (banner.timer) clearTimeout(banner.timer);
    },
    renderBanner: (banner) => <SimulatedBannerView banner={banner} />,
    loadInterstitial(_spec, events) {
      const ad = new SimulatedInterstitial();
      ad.timer = settle('interstitial', events, () => {
        ad.loaded = true;
      });
      return ad;
    },
    showInterstitial: (ad) => ad.show(),
    destroyInterstitial: (ad) => ad.destroy(),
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
  cover: {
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
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#263238', fontSize: 28, lineHeight: 30 },
  consentCover: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  form: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24, margin: 24, maxWidth: 480 },
  formTitle: { color: '#212121', fontSize: 22, fontWeight: '700' },
  formHint: { color: '#616161', fontSize: 14, marginBottom: 12 },
  formText: { color: '#212121', fontSize: 16, lineHeight: 22, marginBottom: 16 },
  formButton: { minHeight: 48, borderRadius: 24, borderWidth: 1, borderColor: '#1A73E8', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  accept: { backgroundColor: '#1A73E8' },
  acceptText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  refuseText: { color: '#1A73E8', fontSize: 16, fontWeight: '700' },
});
