/*
 * Lays out the signed-in account page: header and welcome block, then the missions, the series
 * being read and the series followed. Those last three blocks appear only when their list has
 * entries, so a new account ends after the welcome block. Everything shown comes through props,
 * and each press is handed back to a callback. The settings menu sits beside the scrolling
 * content, and its visibility belongs to the caller.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { User } from '@/domain/models/User';
import { AvailableMissionPanel } from '@/ui/components/AvailableMissionPanel';
import { LikedSeriesRow } from '@/ui/components/LikedSeriesRow';
import { ReadingEpisodesRow } from '@/ui/components/ReadingEpisodesRow';
import { ScreenWrapper } from '@/ui/components/ScreenWrapper';
import { SectionTitle } from '@/ui/components/SectionTitle';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

import { AccountMenu } from './components/AccountMenu';
import { LibraryHeader } from './components/LibraryHeader';
import { WelcomeBlock } from './components/WelcomeBlock';
import type { LibraryLists } from './useLibrary';

export interface LibraryViewProps {
  /**
   * Only the three fields the header shows, so a plain object with them is enough.
   */
  user: Pick<User, 'avatar' | 'username' | 'coinsAvailable'>;
  lists: LibraryLists;
  menuOpen: boolean;
  versionName: string;
  onOpenMenu: () => void;
  onCloseMenu: () => void;
  /**
   * Shared by the header and the welcome block, which both lead to the coins.
   */
  onOpenCoins: () => void;
  onOpenProfile: () => void;
  onOpenDownloads: () => void;
  onContact: () => void;
  /** The browser offers to install the app: the menu has an entry for it. */
  canInstall: boolean;
  onInstall: () => void;
  onLogout: () => void;
}

/**
 * The rest object gathers the callbacks and also canInstall, which is why that flag is read as
 * on.canInstall.
 */
export function LibraryView({ user, lists, menuOpen, versionName, ...on }: LibraryViewProps) {
  // The menu comes after the ScrollView and outside it, so it covers the page and does not scroll
  // away. It leaves out the install entry when onInstall is undefined, hence the handler is passed
  // only while canInstall is true.
  return (
    <ScreenWrapper backgroundColor={theme.colors.black500} translucent>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <LibraryHeader
          avatar={user.avatar}
          username={user.username}
          coinsAvailable={user.coinsAvailable}
          onOpenMenu={on.onOpenMenu}
          onOpenCoins={on.onOpenCoins}
        />
        <WelcomeBlock onOpenCoins={on.onOpenCoins} />
        {lists.missions.length > 0 ? (
          <View style={styles.missions}>
            <AvailableMissionPanel missions={lists.missions} />
          </View>
        ) : null}
        {lists.readings.length > 0 ? (
          <LibrarySection title="Mes séries en cours" line="Les épisodes que j’ai lus">
            <ReadingEpisodesRow episodes={lists.readings} />
          </LibrarySection>
        ) : null}
        {lists.likedSeries.length > 0 ? (
          <LibrarySection title="Mes séries suivies" line="Les séries que je préfère">
            <LikedSeriesRow episodes={lists.likedSeries} />
          </LibrarySection>
        ) : null}
      </ScrollView>
      <AccountMenu
        isVisible={menuOpen}
        versionName={versionName}
        onClose={on.onCloseMenu}
        onProfile={on.onOpenProfile}
        onDownloads={on.onOpenDownloads}
        onContact={on.onContact}
        onInstall={on.canInstall ? on.onInstall : undefined}
        onLogout={on.onLogout}
      />
    </ScreenWrapper>
  );
}

/**
 * Only the heading is padded; the children get the full width, so a row can run to the screen's
 * edges.
 */
function LibrarySection({ title, line, children }: { title: string; line: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <SectionTitle label={title} />
        <TextLabel text={line} style={styles.sectionLine} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingBottom: 32 },
  missions: { paddingHorizontal: 16, paddingTop: 8 },
  section: { marginTop: 24 },
  sectionHead: { paddingHorizontal: 16, marginBottom: 12 },
  // Darker than the theme's grey, which is too faint to read at this size.
  sectionLine: { color: theme.colors.black400, ...theme.fonts.regular, ...theme.sizes.normal },
});
