import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { IconButton } from '@/components/ui/IconButton';
import Ionicons from '@/components/ui/Ionicons';
import { PageTitle } from '@/components/ui/PageTitle';
import { moveFocus } from '@/platform/moveFocus';
import { useInertBehind } from '@/platform/useInertBehind';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { radii, spacing } from '@/theme/spacing';
import { useTheme } from '@/theme/useTheme';

import type { WelcomeMode } from './welcomeGate';
import { PHOTO_NOTICE, WELCOME_PAGES } from './welcomePages';

const HEADING_ID = 'welcome-title';

interface WelcomeDialogProps {
  mode: WelcomeMode;
  /** "Continue" on the last page. */
  onFinish: () => void;
  /** The cross, Escape or Back, where the welcome may be closed (shown again from Settings). */
  onClose: () => void;
}

/**
 * The welcome, over whatever screen is open: what the app does, then where a
 * photo goes. "Continue" leads from page to page. On a first run "Skip" (and
 * Escape or Back) leads past the first pages to the note on photos, which
 * has only "Continue"; shown again from Settings it closes from any page.
 * Asked for by a photo about to be sent, it is that note alone.
 */
export function WelcomeDialog({ mode, onFinish, onClose }: WelcomeDialogProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const pages = mode === 'photoNotice' ? [PHOTO_NOTICE] : WELCOME_PAGES;
  const [index, setIndex] = useState(0);
  const page = pages[index];
  const last = index === pages.length - 1;
  const closable = mode === 'again';
  const skippable = mode === 'firstRun' && !last;
  // While it is open, the app behind it is out of reach (the web).
  const inertBehind = useInertBehind(true);

  // Each page's heading takes the focus as the page shows, a frame after the
  // modal has put it on its first control, so a screen reader starts there.
  const headingRef = useRef<Text>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (headingRef.current !== null) moveFocus(headingRef.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [index]);

  const goOn = () => (last ? onFinish() : setIndex(index + 1));
  const skip = () => setIndex(pages.length - 1);
  const back = closable ? onClose : skippable ? skip : undefined;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      aria-labelledby={HEADING_ID}
      onRequestClose={() => back?.()}
    >
      <View ref={inertBehind as never} style={styles.backdrop}>
        {/* The modal is the dialog, named by the page's heading. */}
        <View style={styles.dialog}>
          <PageTitle name="Welcome" />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <View style={styles.badge}>
              <Ionicons name={page.icon} size={34} color={colors.accent} aria-hidden />
            </View>
            <Text
              ref={headingRef}
              nativeID={HEADING_ID}
              role="heading"
              aria-level={1}
              style={styles.title}
            >
              {page.title}
            </Text>
            {page.lines.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </ScrollView>
          {/* Drawn in the top corner, reached by Tab right after the heading. */}
          {closable ? (
            <View style={styles.closeRow}>
              <IconButton icon="close" label="Close welcome" onPress={onClose} />
            </View>
          ) : null}
          {pages.length > 1 ? (
            <Text style={styles.step}>{`${index + 1} of ${pages.length}`}</Text>
          ) : null}
          <View style={styles.buttons}>
            {skippable ? (
              <Pressable
                role="button"
                aria-label="Skip"
                onPress={skip}
                style={({ pressed }) => [styles.button, styles.skip, pressed && styles.pressed]}
              >
                <Text style={styles.skipText}>Skip</Text>
              </Pressable>
            ) : null}
            <Pressable
              role="button"
              aria-label="Continue"
              onPress={goOn}
              style={({ pressed }) => [styles.button, styles.continue, pressed && styles.pressed]}
            >
              <Text style={styles.continueText}>Continue</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = createThemedStyles((colors) => ({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
  },
  dialog: {
    width: '100%',
    maxWidth: 440,
    maxHeight: '100%',
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 8,
  },
  closeRow: { position: 'absolute', top: spacing.xs, right: spacing.xs, zIndex: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'center', gap: spacing.sm },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xxs,
  },
  title: { fontSize: 22, fontWeight: '700', color: colors.text, textAlign: 'center' },
  line: { fontSize: 16, lineHeight: 23, color: colors.textSoft, textAlign: 'center' },
  step: { fontSize: 13, color: colors.muted, textAlign: 'center', marginTop: spacing.md },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  // The two share the row, even on the narrowest phone.
  button: {
    flexGrow: 1,
    flexBasis: 0,
    maxWidth: 180,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.button,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  skip: { borderWidth: 1.5, borderColor: colors.accent, backgroundColor: colors.surface },
  skipText: { fontSize: 16, fontWeight: '700', color: colors.accentStrong },
  continue: { backgroundColor: colors.accentFill },
  continueText: { fontSize: 16, fontWeight: '700', color: colors.onAccent },
}));
