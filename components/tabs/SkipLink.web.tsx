import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createThemedStyles } from '@/theme/createThemedStyles';

import { MAIN_CONTENT_ID } from './MainLandmark';

/** The words of the link. */
export const SKIP_LINK_LABEL = 'Skip to content';

/**
 * The page's first Tab stop: a link that takes the keyboard past everything
 * before the screen's content, to the screen's main landmark, from where the
 * next Tab reaches the screen's first control. It stays out of sight until it
 * has the focus.
 */
export function SkipLink() {
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      role="link"
      // A real link, which the browser follows on Enter as on a click; the
      // press moves the focus itself instead of going to the address.
      {...{ href: `#${MAIN_CONTENT_ID}` }}
      aria-label={SKIP_LINK_LABEL}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={(event) => {
        event.preventDefault();
        const main = document.getElementById(MAIN_CONTENT_ID);
        if (main === null) return;
        // Focusable by a script only, so the main draws no focus ring.
        main.setAttribute('tabindex', '-1');
        main.focus();
      }}
      style={[styles.link, focused ? styles.shown : styles.hidden]}
    >
      <Text style={styles.text}>{SKIP_LINK_LABEL}</Text>
    </Pressable>
  );
}

const useStyles = createThemedStyles((colors) => ({
  link: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 100,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.accentStrong,
  },
  // Out of sight, yet still in the page for the keyboard and screen readers.
  hidden: { opacity: 0, transform: [{ translateY: -200 }] },
  shown: { opacity: 1 },
  text: { fontSize: 15, fontWeight: '700', color: colors.accentStrong },
}));
