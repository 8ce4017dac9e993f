import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AdService } from '../ads/AdService';
import { useNavigator, type Navigator } from '../navigation';
import { useServices } from '../services';
import { ScreenState, useScreenState } from '../runtime/ScreenState';
import { OutlinedButton } from '../ui/OutlinedButton';
import { useScreenEdges } from '../ui/screenEdges';
import { sizes, typeScale } from '../ui/theme';
import { DrawerScreen } from './main_drawer';

const DISCLAIMER_2 =
  "2. Cette application ne représente aucun gouvernement ou entité politique. Il est recommandé d'utiliser toutes les informations fournies dans cette application à des fins éducatives uniquement.";

/**
 * About loads and follows nothing of its own. It opens the privacy policy and,
 * where the consent platform asks that users can change their choice about
 * ads, offers the way to do so.
 */
export class _AboutState extends ScreenState {
  privacyOptionsRequired = false;

  constructor(
    private readonly ads: Pick<AdService, 'privacyOptionsRequired' | 'showPrivacyOptions'>,
    private readonly navigator: Navigator,
  ) {
    super();
  }

  override initState(): void {
    void this.ads.privacyOptionsRequired().then((required) => {
      if (required) this.setState(() => (this.privacyOptionsRequired = true));
    });
  }

  showPrivacyOptions(): void {
    this.ads.showPrivacyOptions();
  }

  openPrivacyPolicy(): void {
    this.navigator.push('PrivacyPolicy');
  }
}

/** What the app is, and its disclaimers. */
export function About() {
  const { ads } = useServices();
  const navigator = useNavigator();
  const state = useScreenState(() => new _AboutState(ads, navigator));
  const edges = useScreenEdges();
  return (
    <DrawerScreen testID="about">
      {/* It fits a phone held upright; on its side, or in large text, it scrolls rather than run under the navigation bar. */}
      <ScrollView contentContainerStyle={[styles.body, edges.bodyToFoot(sizes.inset)]} testID="about-scroll">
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
        <View style={styles.privacy}>
          <OutlinedButton label="Politique de confidentialité" onPress={() => state.openPrivacyPolicy()} />
          {state.privacyOptionsRequired ? <OutlinedButton label="Gérer mes choix de confidentialité" onPress={() => state.showPrivacyOptions()} /> : null}
        </View>
      </ScrollView>
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  body: { padding: sizes.inset, alignItems: 'flex-start' },
  heading: { fontSize: typeScale.heading, fontWeight: '700' },
  gap10: { height: 10 },
  // The two privacy buttons side by side, one under the other where they do not fit.
  privacy: { marginTop: 20, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
