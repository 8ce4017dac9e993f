import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { Icon } from './Icon';
import { strings } from './strings';
import { palette } from './theme';

/**
 * The app's top bar: "Quorvane" in white, centred, on blue accent. It leads
 * with the drawer button on screens that have a drawer, and with the back
 * arrow on lesson pages.
 */
export function TopBar({ onMenu, onBack, menuRef }: { onMenu?: () => void; onBack?: () => void; menuRef?: Ref<View> }) {
  return (
    <Appbar.Header mode="center-aligned" style={styles.bar}>
      {onBack ? <Appbar.Action icon={({ size }) => <Icon name="arrow-left" size={size} color={palette.onTopBar} />} color={palette.onTopBar} onPress={onBack} accessibilityLabel={strings.back} style={styles.target} /> : null}
      {onMenu ? (
        <Appbar.Action
          ref={menuRef}
          icon={({ size }) => <Icon name="menu" size={size} color={palette.onTopBar} />}
          color={palette.onTopBar}
          onPress={onMenu}
          accessibilityLabel={strings.openMenu}
          style={styles.target}
        />
      ) : null}
      {/* The app's name, in the bar's title style: not a heading, since it heads no page of its own. */}
      <Appbar.Content
        title={
          <Text variant="titleLarge" numberOfLines={1} style={styles.title}>
            {strings.appName}
          </Text>
        }
      />
      {/* An empty box as wide as the leading button keeps the title centred. */}
      <View style={styles.target} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.topBar },
  title: { color: palette.onTopBar },
  // Touch targets of 48 dp, as Material asks.
  target: { width: 48, height: 48, margin: 0 },
});
