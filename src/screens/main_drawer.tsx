import { useIsFocused } from '@react-navigation/native';
import { useRef, useState, type ReactNode, type Ref } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { List, Text, useTheme } from 'react-native-paper';

import { useNavigator } from '../navigation';
import type { ScreenName } from '../routes';
import { Icon, type IconName } from '../ui/Icon';
import { behindModal, useModalFocus } from '../ui/modalFocus';
import { useScreenEdges } from '../ui/screenEdges';
import { strings } from '../ui/strings';
import { palette, typeScale } from '../ui/theme';
import { TopBar } from '../ui/TopBar';

const ICON_SIZE = 24;
const DRAWER_WIDTH = 304;

/** The drawer's entries, top to bottom: what each says, its icon, and the screen that it pushes. */
export const DRAWER_ENTRIES: readonly { label: string; icon: IconName; route: ScreenName }[] = [
  { label: strings.drawerHome, icon: 'home', route: 'Home' },
  { label: strings.drawerAbout, icon: 'font_download', route: 'About' },
];

/** The side drawer: the app's emblem and title, then its entries. */
export function MainDrawer({ open = true, firstEntryRef }: { open?: boolean; firstEntryRef?: Ref<View> }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const { insets } = useScreenEdges();
  // The panel slides in from the left edge: its colour runs under the status
  // bar and a side cutout, its content stands clear of both and, scrolled,
  // of the navigation bar.
  return (
    <ScrollView style={styles.panel} contentContainerStyle={{ paddingBottom: insets.bottom }} testID="main-drawer" aria-hidden={!open}>
      <View style={[styles.header, { backgroundColor: theme.colors.primary, paddingTop: 20 + insets.top, paddingLeft: 20 + insets.left }]}>
        <View style={styles.emblem}>
          <Image
            source={require('../../images/icon_quorvane.png')}
            style={styles.emblemImage}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        <Text style={styles.headerTitle} accessibilityRole="header">
          {strings.appName}
        </Text>
      </View>
      {/* Not closed first: the drawer is still open on this page after the back. */}
      <View style={{ paddingLeft: insets.left }}>
        {DRAWER_ENTRIES.map(({ label, icon, route }, index) => (
          <DrawerEntry
            key={route}
            ref={index === 0 ? firstEntryRef : undefined}
            title={label}
            tabbable={open}
            icon={(color) => <Icon name={icon} size={ICON_SIZE} color={color} />}
            onPress={() => navigator.push(route)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

function DrawerEntry({ title, icon, onPress, tabbable, ref }: { title: string; icon: (color: string) => ReactNode; onPress: () => void; tabbable: boolean; ref?: Ref<View> | undefined }) {
  const theme = useTheme();
  return (
    <List.Item
      ref={ref}
      title={title}
      titleStyle={[styles.entryTitle, { color: theme.colors.onSurface }]}
      left={({ color, style }) => <View style={style}>{icon(color)}</View>}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      tabIndex={tabbable ? 0 : -1}
      style={styles.entry}
    />
  );
}

/**
 * A screen with the top bar and its own side drawer. The drawer's open state
 * belongs to this screen, so it stays as it was beneath a pushed page. Open,
 * the drawer holds the focus, as a modal layer; the screen behind is out of
 * reach until it closes.
 */
export function DrawerScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  const [open, setOpen] = useState(false);
  // Whether the drawer stands fully open, its slide-in over.
  const [shown, setShown] = useState(false);
  const { insets } = useScreenEdges();
  const panel = useRef<View>(null);
  const firstEntry = useRef<View>(null);
  const menuButton = useRef<View>(null);
  useModalFocus({ open, active: useIsFocused(), settled: shown, panel, first: firstEntry, opener: menuButton, onClose: () => setOpen(false) });
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      onTransitionEnd={(closing) => setShown(!closing)}
      drawerType="front"
      renderDrawerContent={() => (
        <View ref={panel} style={styles.fill}>
          <MainDrawer open={open} firstEntryRef={firstEntry} />
        </View>
      )}
      drawerStyle={[styles.drawer, { width: DRAWER_WIDTH + insets.left }]}
      overlayAccessibilityLabel={strings.closeMenu}
    >
      <View style={styles.fill} testID={testID} {...behindModal(open)}>
        <TopBar onMenu={() => setOpen(true)} menuRef={menuButton} />
        {children}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { width: DRAWER_WIDTH },
  panel: { flex: 1 },
  header: { padding: 20, alignItems: 'center' },
  emblem: { marginTop: 30, width: 100, height: 100 },
  emblemImage: { width: 100, height: 100 },
  headerTitle: { color: palette.onTopBar, fontSize: typeScale.title },
  entry: { minHeight: 48, justifyContent: 'center' },
  entryTitle: { fontSize: typeScale.body },
});
