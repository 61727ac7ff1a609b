/*
 * Greets the user on the account tab with a title, a line of text and a sentence holding two
 * links, both of which call the same `onOpenCoins`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

export function WelcomeBlock({ onOpenCoins }: { onOpenCoins: () => void }) {
  // The links are nested `Text` elements so that they wrap with the sentence like ordinary words.
  // The spaces around them sit inside string literals because JSX drops whitespace next to a line
  // break.
  return (
    <View style={styles.block}>
      <TextLabel accessibilityRole="header" numberOfLines={0} text="Bienvenue dans votre espace !" style={styles.title} />
      <TextLabel numberOfLines={0} text="Retrouvez vos séries en cours et séries suivies" style={styles.line} />
      <TextLabel numberOfLines={0} style={styles.line}>
        {'Gérez '}
        <Text accessibilityRole="link" onPress={onOpenCoins} style={styles.link}>
          vos coins
        </Text>
        {' et accéder à votre '}
        <Text accessibilityRole="link" onPress={onOpenCoins} style={styles.link}>
          historique d&apos;achats
        </Text>
      </TextLabel>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 24, gap: 6 },
  title: { color: theme.colors.black500, fontSize: 24, lineHeight: 29, textTransform: 'uppercase', ...theme.fonts.bold },
  line: { color: theme.colors.black500, ...theme.fonts.regular, ...theme.sizes.large },
  link: { color: theme.colors.primaryColor, ...theme.fonts.bold, ...theme.sizes.large },
});
