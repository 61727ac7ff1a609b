/*
 * Draws the congratulation sheet for a completed daily comment mission: a mascot, a title with the
 * user's name, the one-coin line and the fine print. It holds no state: the caller opens it
 * through `visible` and must turn that off itself when `onClose` reports a dismissal.
 */
import { StyleSheet, View } from 'react-native';

import { screenWidth } from '@/domain/helpers';
import { Illustration } from '@/ui/components/Illustration';
import { ModalSheet } from '@/ui/components/ModalSheet';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

import { rewardFinePrint, rewardTitle } from '../missionRules';

export interface MissionRewardDialogProps {
  visible: boolean;
  username: string;
  /**
   * Used only by the fine print, where 3 reads "tes 3 commentaires"; the coin line does not depend
   * on it.
   */
  nbComments: number;
  onClose: () => void;
}

export function MissionRewardDialog({ visible, username, nbComments, onClose }: MissionRewardDialogProps) {
  return (
    <ModalSheet isVisible={visible} onClose={onClose} backdropOpacity={0.8} containerStyle={styles.card} label="Mission du jour accomplie">
      <View style={styles.mascot} pointerEvents="none">
        <Illustration name="moko_run" width={85} height={91} />
      </View>
      <View style={styles.content}>
        <TextLabel text={rewardTitle(username).toUpperCase()} style={styles.title} accessibilityRole="header" />
        <TextLabel text="Tu as gagné 1 coin.*" style={styles.text} />
        <TextLabel text={rewardFinePrint(nbComments)} numberOfLines={2} style={styles.small} />
      </View>
    </ModalSheet>
  );
}

/**
 * The 91-high mascot starts 60 above the card, so 31 of it overlaps the top; the 40 of top padding
 * keeps the title clear of it, and the visible overflow keeps its head from being cut.
 */
const styles = StyleSheet.create({
  card: { width: screenWidth * 0.9, height: 150, paddingTop: 40, overflow: 'visible' },
  mascot: { position: 'absolute', top: -60, alignSelf: 'center' },
  content: { alignItems: 'center', gap: 4 },
  title: { color: theme.colors.primaryColor, ...theme.fonts.bold, fontSize: 20, lineHeight: 24 },
  text: { color: theme.colors.black500, ...theme.fonts.semibold, ...theme.sizes.large },
  small: { color: theme.colors.black400, fontSize: 11, lineHeight: 14, textAlign: 'center' },
});
