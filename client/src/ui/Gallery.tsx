/*
 * Draws one scrolling page that shows the theme's fonts and colours, the icons, the illustrations
 * and the shared views, filled with fixed sample values. Fonts, colours and icons are listed from
 * the theme and icon objects themselves, so a new entry there appears without a change here, while
 * illustrations and view samples are written by hand. Each group goes through the same titled
 * wrapper. The page's own state is a handful of local values that let the fields, the first follow
 * button, the sheet and the prompt respond.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CardSubtitle } from './components/CardSubtitle';
import { CardTitle } from './components/CardTitle';
import { ErrorView } from './components/ErrorView';
import { FollowButton } from './components/FollowButton';
import { Illustration } from './components/Illustration';
import { LoadingView } from './components/LoadingView';
import { LogoLoader } from './components/LogoLoader';
import { ModalSheet } from './components/ModalSheet';
import { PasswordInput } from './components/PasswordInput';
import { PrimaryButton } from './components/PrimaryButton';
import { SecondaryButton } from './components/SecondaryButton';
import { SectionTitle } from './components/SectionTitle';
import { SerieCard } from './components/SerieCard';
import { showToast } from './components/showToast';
import { TextLabel } from './components/TextLabel';
import { TextPromptModal } from './components/TextPromptModal';
import { icons, type IconName } from './icons/byName';
import { theme } from './theme';

/**
 * Icons named here are drawn on a dark box instead of the pink one. The list is kept by hand
 * because names do not settle it: CloudOff belongs here without White in its name. A pale icon
 * added to the icon map must be added here too, or it stays on pink. The IconName type makes a
 * misspelt entry a type error.
 */
const lightIcons = new Set<IconName>([
  'ArrowBackWhiteIcon',
  'CameraWhiteIcon',
  'CloseWhiteIcon',
  'CloudOff',
  'CoinsWhiteIcon',
  'LogoTitleWhiteIcon',
  'NotificationFullWhiteIcon',
  'NotificationWhiteIcon',
  'SearchWhiteIcon',
  'SettingsWhiteIcon',
  'ThumbsUpWhiteIcon',
]);

/**
 * Each entry holds a name, a width and a height. The sizes are both passed to the illustration and
 * printed under it, so the first one is captioned "moko_run 140×140". The name is also the React
 * key and must stay unique; being a plain string, a misspelling is not caught by the type checker
 * here.
 */
const poses: [string, number, number][] = [
  ['moko_run', 140, 140],
  ['moko_error', 160, 120],
  ['moko_connection_error', 204, 144],
  ['moko_mission', 66, 81],
  ['moko_mission_hidden', 97, 118],
  ['moko_unknown', 80, 80],
];

// Covers drawn inline, so the page needs no service to show a card.
const cover = (hue: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="300"><rect width="200" height="300" fill="${hue}"/><circle cx="100" cy="120" r="60" fill="#FFFFFF55"/></svg>`,
  )}`;

/**
 * The body puts a gap of 10 between its direct children, so samples need no margins of their own;
 * items that should sit side by side have to be wrapped in one row view first.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionTitle label={title} />
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** Every icon, pose, face and shared view on one page, to look at them together. */
export function Gallery() {
  // The two password samples keep separate values, so typing in one does not fill the other.
  const [password, setPassword] = useState('');
  const [profilePassword, setProfilePassword] = useState('');
  // Drives only the first follow button; the two loading ones have fixed values, so both loading
  // looks stay on show.
  const [followed, setFollowed] = useState(false);
  const [sheet, setSheet] = useState(false);
  // Set by the button and cleared through onClose; the validation handler here only shows a toast
  // and does not touch this flag.
  const [prompt, setPrompt] = useState(false);

  // A theme colour may be an array, and a background takes a single colour, so the swatch then
  // shows the second element. Loading and disabled buttons get handlers that do nothing, as only
  // their look matters. In the prompt, an empty text shows the format error and anything else is
  // echoed in the toast. The cards differ on purpose: likes is 0, left out, then 1280, which shows
  // zero apart from absent.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="ui-gallery">
      <Section title="Faces">
        {Object.entries(theme.fonts).map(([name, face]) => (
          <TextLabel key={name} text={`${name} — Le meilleur du webtoon, à lire où vous êtes`} style={[face, theme.sizes.large]} />
        ))}
        <TextLabel text="normal 14/17 : Épisode 12 / 40" style={[theme.fonts.regular, theme.sizes.normal]} />
      </Section>

      <Section title="Couleurs">
        <View style={styles.wrap}>
          {Object.entries(theme.colors).map(([name, value]) => (
            <View key={name} style={styles.swatchCell}>
              <View style={[styles.swatch, { backgroundColor: Array.isArray(value) ? value[1] : (value as string) }]} />
              <TextLabel text={name} style={styles.caption} />
            </View>
          ))}
        </View>
      </Section>

      <Section title="Icônes">
        <View style={styles.wrap}>
          {(Object.keys(icons) as IconName[]).map((name) => {
            // The capital letter matters: JSX takes a lowercase tag for a built-in element name,
            // not for this variable.
            const Icon = icons[name];
            // The title logo is drawn at 95×21 instead of 35×35. With 6 of padding on each side it
            // needs 107, more than the usual 80 cell, hence the 120 cell.
            const wide = name === 'LogoTitleWhiteIcon';
            // A false entry in a style array is ignored, and later entries win, so the dark box
            // replaces only the background and keeps the padding and radius of the base box.
            return (
              <View key={name} style={[styles.iconCell, wide && styles.iconCellWide]}>
                <View style={[styles.iconBox, lightIcons.has(name) && styles.darkBox]}>
                  <Icon width={wide ? 95 : 35} height={wide ? 21 : 35} />
                </View>
                <TextLabel text={name} style={styles.caption} />
              </View>
            );
          })}
        </View>
      </Section>

      <Section title="Illustrations">
        <View style={styles.wrap}>
          {poses.map(([name, width, height]) => (
            <View key={name} style={styles.poseCell}>
              <View style={styles.poseBox}>
                <Illustration name={name} width={width} height={height} />
              </View>
              <TextLabel text={`${name} ${width}×${height}`} style={styles.caption} />
            </View>
          ))}
        </View>
      </Section>

      <Section title="Boutons">
        <PrimaryButton label="Se connecter" onPress={() => showToast('Email / Mot de passe invalide')} />
        <PrimaryButton label="Se connecter" onPress={() => undefined} loading />
        <PrimaryButton label="Se connecter" onPress={() => undefined} disabled />
        <SecondaryButton label="Annuler" onPress={() => undefined} />
        <SecondaryButton label="Annuler" onPress={() => undefined} loading />
        <View style={styles.row}>
          <FollowButton isNotified={followed} onPress={() => setFollowed((value) => !value)} />
          <FollowButton isNotified={false} onPress={() => undefined} loading />
          <FollowButton isNotified onPress={() => undefined} loading />
        </View>
      </Section>

      <Section title="Champs">
        <PasswordInput mode="connection" value={password} onChangeText={setPassword} placeholder="Mot de passe" />
        <PasswordInput
          mode="profile"
          value={profilePassword}
          onChangeText={setProfilePassword}
          placeholder="Nouveau mot de passe"
        />
        <PrimaryButton label="Ouvrir une feuille" onPress={() => setSheet(true)} />
        <PrimaryButton label="Ouvrir une demande" onPress={() => setPrompt(true)} />
        <ModalSheet isVisible={sheet} onClose={() => setSheet(false)} label="Feuille">
          <TextLabel text="Une feuille au milieu de l'écran" />
        </ModalSheet>
        <TextPromptModal
          isVisible={prompt}
          onClose={() => setPrompt(false)}
          placeholder="Saisissez votre email pour demander un nouveau mot de passe"
          labelValidation="Valider"
          validateText={(text) => showToast(text === '' ? 'Le format d\'email est incorrect' : text)}
        />
      </Section>

      <Section title="Cartes">
        <CardTitle label="Titre de carte" />
        <CardSubtitle label="Sous-titre de carte" />
        <ScrollView horizontal contentContainerStyle={styles.cards}>
          <SerieCard
            cover={cover('#c30035')}
            title="Lune rouge sur Montmartre"
            slug="lune-rouge"
            number={12}
            numberPublished={40}
            likes={0}
            genres={['Action', 'Fantastique', 'Romance']}
            finished
            newEpisode
          />
          <SerieCard cover={cover('#2B2B2B')} title="Les Veilleurs" slug="veilleurs" number={54} isComplete finished />
          <SerieCard cover={cover('#f39b16')} title="Café Minuit" slug="cafe" number={3} likes={1280} newEpisode />
        </ScrollView>
      </Section>

      <Section title="Chargement">
        <LogoLoader />
      </Section>

      <Section title="Vues pleine page">
        <View style={styles.fullScreen}>
          <LoadingView />
        </View>
        <View style={styles.fullScreen}>
          <ErrorView />
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * The full-page views get a fixed height of 520 because scroll content offers no screen height for
 * them to fill. The swatch border, black at about 7% opacity, keeps a white swatch visible on the
 * white page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.white },
  content: { padding: 16, paddingBottom: 64 },
  section: { marginBottom: 28 },
  sectionBody: { marginTop: 12, gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  caption: { fontSize: 10, color: theme.colors.grayText, textAlign: 'center' },
  swatchCell: { width: 80, alignItems: 'center' },
  swatch: { width: 48, height: 32, borderRadius: 6, borderWidth: 1, borderColor: '#0001' },
  iconCell: { width: 80, alignItems: 'center' },
  iconCellWide: { width: 120 },
  iconBox: { padding: 6, borderRadius: 6, backgroundColor: theme.colors.pink },
  darkBox: { backgroundColor: theme.colors.black500 },
  poseCell: { alignItems: 'center' },
  poseBox: { borderWidth: 1, borderColor: theme.colors.primaryColor300 },
  cards: { gap: 16 },
  fullScreen: { height: 520, borderWidth: 1, borderColor: theme.colors.primaryColor300 },
});
