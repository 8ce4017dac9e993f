import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { adUnitIds, type AdUnitIds } from '../ads/adIds';
import type { AdService } from '../ads/AdService';
import { BannerSlot, startBanner } from '../ads/bannerSlot';
import { newAdRequest, type BannerAdHandle, type InterstitialAdHandle } from '../ads/types';
import { ConnectionWatcherState } from '../connectivity/ConnectionWatcher';
import { ConnectivityState } from '../connectivity/ConnectivityState';
import { useNavigator, type Navigator, type ScreenName } from '../navigation';
import { useServices, type Services } from '../services';
import { layout } from '../ui/layout';
import { useScreenState } from '../ui/screenState';
import { DrawerScreen } from './main_drawer';

export interface CatalogueEntry {
  readonly title: string;
  readonly page: ScreenName;
}

/** The ten lessons in the order of the list: row n opens lesson page n. */
export const LessonCatalogue: readonly CatalogueEntry[] = [
  { title: 'Introduction', page: 'PageUn' },
  { title: 'La légalité administrative', page: 'PageDeux' },
  { title: 'Les sources de la légalité', page: 'PageTrois' },
  { title: 'La constitution et les normes de valeur constitutionnelles', page: 'PageQuatre' },
  { title: 'Les normes internationales', page: 'PageCinq' },
  { title: 'La loi et le règlement', page: 'PageSix' },
  { title: 'La jurisprudence administrative', page: 'PageSept' },
  { title: 'Le principe de légalité', page: 'PageHuit' },
  { title: 'La portée du principe de légalité en période normale', page: 'PageNeuf' },
  { title: 'Les assouplissements du principe de légalité en période exceptionnelle', page: 'PageDix' },
];

export class _HomeState extends ConnectionWatcherState {
  bannerAd!: BannerAdHandle;
  interstitialAd: InterstitialAdHandle | null = null;
  isInterstitialReady = false;

  constructor(
    private readonly navigator: Navigator,
    private readonly services: Services,
    private readonly unitIds: AdUnitIds = adUnitIds(),
  ) {
    super(services.connectivity, services.reportError);
  }

  override initState(): void {
    super.initState();
    void this.services.ads.loadInterstitial(this.unitIds.interstitialUnitId, newAdRequest(), {
      onAdLoaded: (ad) => {
        // A screen that is gone keeps nothing: its late ad is destroyed at once.
        if (!this.mounted) {
          this.services.ads.release(ad);
          return;
        }
        this.setState(() => {
          this.isInterstitialReady = true;
          this.interstitialAd = ad;
        });
        console.log('Interstitial Ad Loaded');
      },
      onAdFailedToLoad: () => {
        if (this.mounted) console.log('Interstitial failed to load');
      },
    });
    this.bannerAd = startBanner(this, this.services.ads, this.unitIds.bannerUnitId);
  }

  override dispose(): void {
    super.dispose();
    // Nothing of a closed screen is kept by the ad client.
    this.services.ads.release(this.bannerAd);
    if (this.interstitialAd) this.services.ads.release(this.interstitialAd);
  }

  /**
   * A tap on row n (1 to 10): the interstitial if one has loaded (not waited
   * for), then the offline notice without a connection, else a new page n.
   */
  openLesson(n: number): void {
    const entry = LessonCatalogue[n - 1];
    if (!entry) return;
    if (this.isInterstitialReady && this.interstitialAd) void this.services.ads.showInterstitial(this.interstitialAd);
    if (this.connectionStatus === ConnectivityState.none) {
      this.services.offlineNotice.show();
      return;
    }
    this.navigator.push(entry.page);
  }
}

/** The ten rows of the list. */
function LessonRows({ onOpen }: { onOpen: (n: number) => void }) {
  return LessonCatalogue.map(({ title }, i) => (
    <View key={title}>
      <List.Item
        title="Cours :"
        description={title}
        titleStyle={styles.rowTitle}
        descriptionStyle={styles.rowSubtitle}
        titleNumberOfLines={0}
        descriptionNumberOfLines={0}
        style={styles.row}
        onPress={() => onOpen(i + 1)}
        accessibilityRole="button"
        accessibilityLabel={`Cours : ${title}`}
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
  return (
    <DrawerScreen testID="home">
      <View style={styles.screen}>
        <ScrollView style={styles.body} contentContainerStyle={layout.readingColumn}>
          <View style={styles.gap} />
          <LessonRows onOpen={onOpen} />
        </ScrollView>
        <BannerSlot ads={ads} ad={bannerAd} />
      </View>
    </DrawerScreen>
  );
});

/** The list of the ten lessons, with its own connection watcher. */
export function Home() {
  const navigator = useNavigator();
  const services = useServices();
  const state = useScreenState(() => new _HomeState(navigator, services));
  const onOpen = useCallback((n: number) => state.openLesson(n), [state]);
  return <HomeBody ads={services.ads} bannerAd={state.bannerAd} onOpen={onOpen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EEEEEE' },
  body: { flex: 1, margin: 8 },
  gap: { height: 10 },
  row: { backgroundColor: '#FFFFFF', minHeight: 48 },
  rowTitle: { color: '#FF5722', fontSize: 22, fontWeight: '700' },
  rowSubtitle: { color: '#448AFF', fontSize: 18, fontWeight: '400' },
});
