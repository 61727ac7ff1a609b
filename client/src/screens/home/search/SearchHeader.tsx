/*
 * Draws the search bar: back, text field, clear and search buttons. The text belongs to the
 * parent, which gets each change and each search request through callbacks. A search can start
 * from the button, from submitting the field, and from the keyboard closing on a phone or the
 * field losing focus on the web, so one text may be reported more than once.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headerOverlayStyle, homeHeaderBarHeight } from '@/ui/components/headers';
import { ArrowBackRedIcon, CloseRedIcon, SearchRedIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';

export interface SearchHeaderProps {
  typed: string;
  onChangeText: (text: string) => void;
  onBack: () => void;
  onSearch: (text: string) => void;
}

export function SearchHeader({ typed, onChangeText, onBack, onSearch }: SearchHeaderProps) {
  const { top } = useSafeAreaInsets();
  // Refreshed on each render, so that a keyboard listener registered several keystrokes ago still
  // reads the current text and callback instead of those it was created with.
  const latest = useRef({ typed, onSearch });
  latest.current = { typed, onSearch };

  // Closing the on-screen keyboard searches for what is typed; the web has no such keyboard and
  // uses the field losing focus or Enter instead.
  const hasText = typed !== '';
  // Depends on whether there is text, not on the text itself: going from "a" to "ab" keeps the
  // same listener, and clearing the field removes it, so closing the keyboard over an empty field
  // searches nothing.
  useEffect(() => {
    if (Platform.OS === 'web' || !hasText) return;
    const subscription = Keyboard.addListener('keyboardDidHide', () => latest.current.onSearch(latest.current.typed));
    return () => subscription.remove();
  }, [hasText]);

  // Submitting or leaving an empty field is ignored here. The search button calls onSearch
  // directly, even with empty text, and leaves the answer to the parent.
  const searchTyped = () => {
    if (latest.current.typed !== '') latest.current.onSearch(latest.current.typed);
  };

  return (
    <View style={headerOverlayStyle}>
      <View style={[styles.bar, { height: homeHeaderBarHeight + top, paddingTop: top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          onPress={() => {
            // With "abc" typed, the first press only clears the field; the next one finds it empty
            // and leaves.
            if (typed === '') onBack();
            onChangeText('');
          }}
          hitSlop={8}
          style={styles.icon}
        >
          <ArrowBackRedIcon width={24} height={24} />
        </Pressable>
        <TextInput
          value={typed}
          onChangeText={onChangeText}
          placeholder="Rechercher un titre ou un genre"
          placeholderTextColor={theme.colors.gray}
          accessibilityLabel="Rechercher un titre ou un genre"
          autoFocus
          returnKeyType="search"
          onSubmitEditing={searchTyped}
          onBlur={Platform.OS === 'web' ? searchTyped : undefined}
          style={styles.field}
        />
        {typed !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Effacer" onPress={() => onChangeText('')} hitSlop={8} style={styles.icon}>
            <CloseRedIcon width={22} height={22} />
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Rechercher" onPress={() => onSearch(typed)} hitSlop={8} style={styles.icon}>
          <SearchRedIcon width={20} height={20} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.colors.white, paddingHorizontal: 8, gap: 4 },
  icon: { padding: 6 },
  field: {
    flex: 1,
    minWidth: 0,
    height: 44,
    paddingHorizontal: 6,
    fontSize: 18,
    color: theme.colors.black500,
    ...theme.fonts.bold,
  },
});
