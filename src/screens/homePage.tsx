import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { adUnitIds, type AdUnitIds } from '../ads/adIds';
import type { AdService } from '../ads/AdService';
import { BannerSlot } from '../ads/BannerSlot';
import { newAdRequest, type BannerAdHandle, type InterstitialAdHandle } from '../ads/types';
import { ConnectivityState } from '../connectivity/connectivityState';
import { COURSE } from '../course';
import { useNavigator, type Navigator } from '../navigation';
import type { LessonRoute } from '../routes';
import { useServices, type Services } from '../services';
import { newBanner, startBanner } from '../ads/banner';
import { ConnectionWatcherState } from '../connectivity/ConnectionWatcherState';
import { useScreenState } from './ScreenState';
import { layout } from '../ui/layout';
import { useScreenEdges } from '../ui/screenEdges';
import { strings } from '../ui/strings';
import { palette, sizes, typeScale } from '../ui/theme';
import { DrawerScreen } from './main_drawer';

export interface CatalogueEntry {
  readonly title: string;
  readonly page: LessonRoute;
}

/** The lessons in the order of the list: row n opens lesson page n, under the lesson's own title. */
export const LessonCatalogue: readonly CatalogueEntry[] = COURSE.map(({ title, route }) => Object.freeze({ title, page: route }));

export class _HomeState extends ConnectionWatcherState {
  bannerAd: BannerAdHandle;
  /** This set-up's interstitial, loading or loaded; shown once `isInterstitialReady`. */
  interstitialAd: InterstitialAdHandle | null = null;
  isInterstitialReady = false;

  constructor(
    private readonly navigator: Navigator,
    private readonly services: Services,
    private readonly unitIds: AdUnitIds = adUnitIds(),
  ) {
    super(services.connectivity, services.reportError);
    this.bannerAd = newBanner(this, services.ads, unitIds.bannerUnitId);
  }

  override initState(): void {
    super.initState();
    // A screen set up again after a tear-down starts with a new interstitial.
    this.isInterstitialReady = false;
    this.interstitialAd = null;
    // A build without an interstitial unit (reported by adUnitIds) asks for none.
    if (this.unitIds.interstitialUnitId) {
      this.interstitialAd = this.services.ads.loadInterstitial(this.unitIds.interstitialUnitId, newAdRequest(), {
        onAdLoaded: (ad) => {
          this.setState(() => {
            this.isInterstitialReady = true;
            this.interstitialAd = ad;
          });
          console.log('Interstitial Ad Loaded');
        },
        onAdFailedToLoad: () => console.log('Interstitial failed to load'),
      });
    }
    startBanner(this, this.services.ads, this.unitIds.bannerUnitId);
  }

  override dispose(): void {
    super.dispose();
    // Nothing of a closed screen is kept by the ad client, loaded or not; the
    // client then calls none of their callbacks.
    this.services.ads.release(this.bannerAd);
    if (this.interstitialAd) this.services.ads.release(this.interstitialAd);
  }

  /**
   * A tap on row n (from 1): the interstitial if one has loaded (not waited
   * for), then the offline notice without a connection, else a new page n.
   */
  openLesson(n: number): void {
    const entry = LessonCatalogue[n - 1];
    // The second tap of a double tap: its lesson is already on its way, the interstitial with it.
    if (!entry || this.navigator.pushing) return;
    if (this.isInterstitialReady && this.interstitialAd) void this.services.ads.showInterstitial(this.interstitialAd);
    if (this.connectionStatus === ConnectivityState.none) {
      this.services.offlineNotice.show();
      return;
    }
    this.navigator.push(entry.page);
  }
}

/** The rows of the list, one per lesson. */
function LessonRows({ onOpen }: { onOpen: (n: number) => void }) {
  return LessonCatalogue.map(({ title }, i) => (
    <View key={title}>
      <List.Item
        title={strings.courseLabel}
        description={title}
        titleStyle={styles.rowTitle}
        descriptionStyle={styles.rowSubtitle}
        titleNumberOfLines={0}
        descriptionNumberOfLines={0}
        style={styles.row}
        onPress={() => onOpen(i + 1)}
        accessibilityRole="button"
        accessibilityLabel={`${strings.courseLabel} ${title}`}
      />
      <View style={styles.gap} />
    </View>
  ));
}

/**
 * What the list screen shows. Nothing in it follows the screen's state (the
 * banner's view follows its own ad), so a redraw of the screen (its banner or
 * interstitial arriving, a change of connection) stops here.
 */
const HomeBody = memo(function HomeBody({ ads, bannerAd, onOpen }: { ads: AdService; bannerAd: BannerAdHandle; onOpen: (n: number) => void }) {
  const edges = useScreenEdges();
  return (
    <DrawerScreen testID="home">
      <View style={styles.screen}>
        <ScrollView style={[styles.body, edges.bodyBetweenBars]} contentContainerStyle={layout.readingColumn} testID="home-scroll">
          <View style={styles.gap} />
          <LessonRows onOpen={onOpen} />
        </ScrollView>
        <BannerSlot ads={ads} ad={bannerAd} />
      </View>
    </DrawerScreen>
  );
});

/** The list of the lessons, with its own connection watcher. */
export function Home() {
  const navigator = useNavigator();
  const services = useServices();
  const state = useScreenState(() => new _HomeState(navigator, services));
  const onOpen = useCallback((n: number) => state.openLesson(n), [state]);
  return <HomeBody ads={services.ads} bannerAd={state.bannerAd} onOpen={onOpen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.listBackground },
  body: { flex: 1, margin: sizes.inset },
  gap: { height: 10 },
  row: { backgroundColor: palette.page, minHeight: 48 },
  rowTitle: { color: palette.courseLabel, fontSize: typeScale.title, fontWeight: '700' },
  rowSubtitle: { color: palette.lessonTitle, fontSize: typeScale.body, fontWeight: '400' },
});
