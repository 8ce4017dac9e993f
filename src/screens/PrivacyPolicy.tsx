import { useNavigation } from '@react-navigation/native';
import Constants from 'expo-constants';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { paragraphText, policySettings } from '../legal/policyText';
import POLICY from '../legal/privacyPolicy.json';
import { layout } from '../ui/layout';
import { useScreenEdges } from '../ui/screenEdges';
import { palette, sizes, typeScale } from '../ui/theme';
import { TopBar } from '../ui/TopBar';

/**
 * The privacy policy, the same text as the web build's /confidentialite page:
 * a page pushed from About, with the back arrow, scrolling, and no ad.
 */
export function PrivacyPolicy() {
  const navigation = useNavigation();
  const edges = useScreenEdges();
  const settings = policySettings(Constants.expoConfig?.extra);
  return (
    <View style={styles.screen} testID="privacy-policy">
      <TopBar onBack={() => navigation.goBack()} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[layout.readingColumn, styles.body, edges.bodyToFoot(sizes.inset)]}
        testID="privacy-policy-scroll"
        // Keyboard users scroll it too.
        focusable
      >
        <Text style={styles.title} accessibilityRole="header">
          {POLICY.title}
        </Text>
        <Text style={styles.updated}>{POLICY.updated}</Text>
        <Text style={styles.paragraph}>{POLICY.intro}</Text>
        {POLICY.sections.map((section) => (
          <View key={section.heading}>
            <Text style={styles.heading} accessibilityRole="header">
              {section.heading}
            </Text>
            {section.paragraphs.map((paragraph, i) => (
              <Text key={i} style={styles.paragraph} selectable>
                {paragraphText(paragraph, settings)}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  fill: { flex: 1 },
  body: { paddingTop: sizes.inset },
  title: { fontSize: typeScale.heading, fontWeight: '700', color: palette.text },
  updated: { fontSize: typeScale.caption, color: palette.text, marginTop: 4, marginBottom: 12 },
  heading: { fontSize: typeScale.subtitle, fontWeight: '700', color: palette.text, marginTop: 16, marginBottom: 4 },
  paragraph: { fontSize: typeScale.body, lineHeight: 26, color: palette.text, marginBottom: 8 },
});
