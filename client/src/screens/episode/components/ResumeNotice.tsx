import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

import { FADE_DURATION, RESUME_NOTICE_DURATION, resumeTexts } from '../readerRules';

export interface ResumeNoticeProps {
  onRestart: () => void;
}

/**
 * A toast-like line at the bottom of a strip that opened where the reader had stopped, with the way
 * back to the top. It stays through the loading cover's fade and a long toast's time after it.
 */
export function ResumeNotice({ onRestart }: ResumeNoticeProps) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), FADE_DURATION + RESUME_NOTICE_DURATION);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={styles.toast} accessibilityRole="alert" testID="resume-notice">
        <TextLabel text={resumeTexts.notice} style={styles.text} />
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setShown(false);
            onRestart();
          }}
          hitSlop={8}
        >
          <TextLabel text={resumeTexts.restart} style={[styles.text, styles.action]} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', zIndex: 3, elevation: 3 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    maxWidth: '90%',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(43, 43, 43, 0.92)',
  },
  text: { color: theme.colors.white, ...theme.sizes.normal },
  action: { ...theme.fonts.bold, textDecorationLine: 'underline' },
});
