import { StatusBar } from 'expo-status-bar';
import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureStyles } from './failureStyles';
import { useScreenEdges } from './screenEdges';
import { strings } from './strings';
import { failurePage, palette } from './theme';

interface Props {
  /** Where an error caught here goes: the app's error reporting. */
  report: (error: unknown) => void;
  /** Draws what the boundary guards; `retried` is true once the reader has pressed "Réessayer". */
  children: (retried: boolean) => ReactNode;
}

interface State {
  failed: boolean;
  retried: boolean;
}

/**
 * Keeps a screen that fails to draw from taking the whole app down: the
 * error is reported, and a page says so in place of the screens, with
 * "Réessayer", which draws them all again from nothing.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, retried: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  // Once per error: React may draw the failing screen more than once before it gives up.
  override componentDidCatch(error: unknown): void {
    this.props.report(error);
  }

  private readonly retry = () => this.setState({ failed: false, retried: true });

  override render(): ReactNode {
    return this.state.failed ? <RenderFailure onRetry={this.retry} /> : this.props.children(this.state.retried);
  }
}

const PAD = failurePage.padding;

// Plain components only: whatever failed may be part of the component kit.
function RenderFailure({ onRetry }: { onRetry: () => void }) {
  const edges = useScreenEdges();
  const { top, right, bottom, left } = edges.insets;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.body, { paddingTop: PAD + top, paddingRight: PAD + right, paddingBottom: PAD + bottom, paddingLeft: PAD + left }]}
      testID="render-failure"
    >
      {/* No top bar here: the status bar's icons stand on the white page. */}
      <StatusBar style="dark" />
      <Text style={styles.title} accessibilityRole="header">
        {strings.renderFailureTitle}
      </Text>
      <View style={styles.gap} />
      <Text style={styles.hint}>{strings.renderFailureHint}</Text>
      <View style={styles.gap} />
      <Pressable onPress={onRetry} accessibilityRole="button" style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <Text style={styles.buttonLabel}>{strings.retry}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  ...failureStyles,
  hint: { ...failureStyles.hint, maxWidth: 560 },
  pressed: { backgroundColor: palette.listBackground },
});
