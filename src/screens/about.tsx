import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AdService } from '../ads/AdService';
import { useServices } from '../services';
import { ScreenState, useScreenState } from '../runtime/ScreenState';
import { useScreenEdges } from '../ui/screenEdges';
import { palette, sizes } from '../ui/theme';
import { DrawerScreen } from './main_drawer';

const DISCLAIMER_2 =
  "2. Cette application ne représente aucun gouvernement ou entité politique. Il est recommandé d'utiliser toutes les informations fournies dans cette application à des fins éducatives uniquement.";

/**
 * About loads and follows nothing of its own. Where the consent platform asks
 * that users can change their choice about ads, it offers the way to do so.
 */
export class _AboutState extends ScreenState {
  privacyOptionsRequired = false;

  constructor(private readonly ads: Pick<AdService, 'privacyOptionsRequired' | 'showPrivacyOptions'>) {
    super();
  }

  override initState(): void {
    void this.ads.privacyOptionsRequired().then((required) => {
      if (required) this.setState(() => (this.privacyOptionsRequired = true));
    });
  }

  showPrivacyOptions(): void {
    void this.ads.showPrivacyOptions();
  }
}

/** What the app is, and its disclaimers. */
export function About() {
  const { ads } = useServices();
  const state = useScreenState(() => new _AboutState(ads));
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
        {state.privacyOptionsRequired ? (
          <Button mode="outlined" textColor={palette.text} style={styles.privacy} onPress={() => state.showPrivacyOptions()}>
            Gérer mes choix de confidentialité
          </Button>
        ) : null}
      </ScrollView>
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  body: { padding: sizes.inset, alignItems: 'flex-start' },
  heading: { fontSize: 24, fontWeight: '700' },
  gap10: { height: 10 },
  privacy: { marginTop: 20 },
});
