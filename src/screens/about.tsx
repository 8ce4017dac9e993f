import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AdService } from '../ads/AdService';
import { useNavigator, type Navigator } from '../navigation';
import { useServices } from '../services';
import { OutlinedButton } from '../ui/OutlinedButton';
import { useScreenEdges } from '../ui/screenEdges';
import { strings } from '../ui/strings';
import { sizes, typeScale } from '../ui/theme';
import { ScreenState, useScreenState } from './ScreenState';
import { DrawerScreen } from './main_drawer';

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
          {strings.aboutHeading}
        </Text>
        <Text>{strings.aboutText}</Text>
        <View style={styles.gap10} />
        <Text style={styles.heading} accessibilityRole="header">
          {strings.disclaimersHeading}
        </Text>
        <Text>{strings.disclaimer1}</Text>
        <Text>{strings.disclaimer2}</Text>
        <View style={styles.privacy}>
          <OutlinedButton label={strings.privacyPolicy} onPress={() => state.openPrivacyPolicy()} />
          {state.privacyOptionsRequired ? <OutlinedButton label={strings.privacyChoices} onPress={() => state.showPrivacyOptions()} /> : null}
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
