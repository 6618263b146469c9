import Ionicons from '@/components/ui/Ionicons';
import Constants from 'expo-constants';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Switch, Text, View } from 'react-native';

import { isPrivacyOptionsRequired, showPrivacyOptions } from '@/ads/privacyOptions';
import type { IoniconName } from '@/theme/ioniconGlyphs';
import { showAlert } from '@/platform/alerts';
import { CRASH_REPORTS_NOTE } from '@/platform/crashReports';
import { openUrl } from '@/platform/linking';
import { share } from '@/platform/share';
import {
  pushNotificationService,
  type NotificationSwitch,
} from '@/services/pushNotificationService';
import { AppSettings } from '@/settings/AppSettings';

import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { welcomeGate } from '@/components/welcome/welcomeGate';
import { FREE_STORAGE_ADVICE } from '@/components/ui/showFavoriteNotSaved';
import { useAppearanceChoice, type AppearanceChoice } from '@/theme/AppearanceContext';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { TAB_BAR_HEIGHT } from '@/theme/layout';
import { cardSurfaceFor } from '@/theme/surfaces';
import { useTheme } from '@/theme/useTheme';
import { PageTitle } from '@/components/ui/PageTitle';

import { APPEARANCE_LABELS, AppearanceChoiceRow } from './AppearanceChoiceRow';
import { SettingRowHead } from './SettingRowHead';

/** One row of the settings screen. */
export interface SettingItem {
  /** The row's key within its section. */
  id: string;
  title: string;
  /** Second line, shown only when present. */
  description?: string;
  icon: IoniconName;
  /** "note" rows only inform: no switch, no press. */
  type: 'toggle' | 'link' | 'action' | 'note';
  /** "toggle" rows: the switch value. */
  value?: boolean;
  /** "toggle" rows: called with the new value when the user flips the switch. */
  onToggle?: (value: boolean) => void;
  /** "link" and "action" rows: what a press on the row does. */
  onPress?: () => void;
}

interface SettingSection {
  title: string;
  items: SettingItem[];
}

/** The notification row where push messages cannot reach the app (a browser). */
export const NOTIFICATIONS_ON_ANDROID =
  'Notifications come with the Android app: this browser gets none from Whiskerfen';

/** The message of "Share our App"; the store listing address ends it. */
export function shareAppMessage(storeListingUrl: string): string {
  return `Check out Whiskerfen - the best app for identifying cat breeds! \n\nDownload it now on Google Play: ${storeListingUrl}`;
}

/** The version line, from the version the app was built with. */
export function versionLine(version: string | undefined | null): string {
  return version ? `Whiskerfen v${version}` : 'Whiskerfen';
}

/** Hands an address to the system; an address it cannot open leaves the screen as it was. */
async function openAddress(url: string): Promise<void> {
  try {
    await openUrl(url);
  } catch (error) {
    console.error('Error opening link:', error);
  }
}

function handleContact() {
  showAlert('Contact Us', 'How would you like to contact us?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Email', onPress: () => void openAddress(`mailto:${AppSettings.supportEmail}`) },
    { text: 'Website', onPress: () => void openAddress(`${AppSettings.websiteOrigin}/contact`) },
  ]);
}

function handleRateApp() {
  showAlert(
    'Rate Our App',
    'Thank you for using Whiskerfen! Would you like to rate us on the Play Store?',
    [
      { text: 'Later', style: 'cancel' },
      { text: 'Rate Now', onPress: () => void openAddress(AppSettings.storeListingUrl) },
    ],
  );
}

async function handleShareApp() {
  try {
    await share({ message: shareAppMessage(AppSettings.storeListingUrl) });
  } catch (error) {
    console.error('Error sharing app:', error);
  }
}

/**
 * Uses and stores an appearance choice. One that cannot be stored (most often
 * because the device's storage is full) is told as a heart press that could
 * not be stored is; the row is back on the stored choice by then.
 */
async function chooseAppearance(
  choose: (choice: AppearanceChoice) => Promise<boolean>,
  next: AppearanceChoice,
) {
  if (!(await choose(next))) {
    showAlert(
      'Theme Not Saved',
      `${APPEARANCE_LABELS[next]} could not be saved as your theme. ${FREE_STORAGE_ADVICE}`,
    );
  }
}

async function handlePrivacyChoices() {
  try {
    await showPrivacyOptions();
  } catch (error) {
    console.error('Error showing privacy choices:', error);
  }
}

/**
 * Whether the consent platform asks for an entry point to the user's privacy
 * choices; no until it has said so, and no when it cannot be asked.
 */
function usePrivacyOptionsRequired(): boolean {
  const [required, setRequired] = useState(false);
  useEffect(() => {
    let mounted = true;
    isPrivacyOptionsRequired()
      .then((answer) => {
        if (mounted) setRequired(answer);
      })
      .catch((error: unknown) => console.error('Error checking privacy options:', error));
    return () => {
      mounted = false;
    };
  }, []);
  return required;
}

/**
 * The notification switch, the appearance, the about, contact, rating and
 * legal links, and sharing the app.
 */
export function SettingsScreen() {
  const { colors } = useTheme();
  const styles = useStyles();
  const appearance = useAppearanceChoice();
  const [notificationsEnabled, setNotificationsEnabled] = useState(false);
  // Off and disabled until the stored preference has been read.
  const [switchDisabled, setSwitchDisabled] = useState(true);
  const privacyOptionsRequired = usePrivacyOptionsRequired();

  const notificationSwitch = useMemo<NotificationSwitch>(
    () => ({ setValue: setNotificationsEnabled, enable: () => setSwitchDisabled(false) }),
    [],
  );

  // Where no push message can reach the app (a browser), a switch would only
  // ask for a permission that brings nothing: the row says where they come.
  const { receivesMessages } = pushNotificationService;

  // Once, when the screen is first shown; regaining focus checks nothing.
  useEffect(() => {
    if (receivesMessages) void pushNotificationService.checkNotificationStatus(notificationSwitch);
  }, [notificationSwitch, receivesMessages]);

  const notificationItem: SettingItem = receivesMessages
    ? {
        id: '1',
        title: 'Push Notifications',
        description: 'Receive general app notifications',
        icon: 'notifications',
        type: 'toggle',
        value: notificationsEnabled,
        onToggle: (value) =>
          void pushNotificationService.handleNotificationToggle(value, notificationSwitch),
      }
    : {
        id: '1',
        title: 'Push Notifications',
        description: NOTIFICATIONS_ON_ANDROID,
        icon: 'notifications',
        type: 'note',
      };

  const sections: SettingSection[] = [
    {
      title: 'Notifications',
      items: [notificationItem],
    },
    {
      title: 'About',
      items: [
        {
          id: '5',
          title: 'About Us',
          description: 'Learn more about our mission',
          icon: 'information-circle',
          type: 'link',
          onPress: () => void openAddress(`${AppSettings.legalSiteOrigin}/about`),
        },
        {
          id: '6',
          title: 'Our Website',
          description: 'Visit our main website',
          icon: 'globe',
          type: 'link',
          onPress: () => void openAddress(AppSettings.websiteOrigin),
        },
        {
          id: '12',
          title: 'Welcome Tour',
          description: 'What the app does, and where your photos go',
          icon: 'sparkles',
          type: 'action',
          onPress: () => welcomeGate.showAgain(),
        },
        {
          id: '7',
          title: 'Contact Us',
          description: 'Get in touch with our team',
          icon: 'mail',
          type: 'action',
          onPress: handleContact,
        },
        {
          id: '8',
          title: 'Rate Our App',
          description: 'Share your feedback on Play Store',
          icon: 'star',
          type: 'action',
          onPress: handleRateApp,
        },
      ],
    },
    {
      title: 'Legal',
      items: [
        {
          id: '9',
          title: 'Terms of Service',
          description: 'Read our terms and conditions',
          icon: 'document-text',
          type: 'link',
          onPress: () => void openAddress(`${AppSettings.legalSiteOrigin}/terms`),
        },
        {
          id: '10',
          title: 'Privacy Policy',
          // On Android it also says what a crash report sends.
          description: CRASH_REPORTS_NOTE
            ? `How we protect your privacy. ${CRASH_REPORTS_NOTE}`
            : 'How we protect your privacy',
          icon: 'shield-checkmark',
          type: 'link',
          // The legal site's own address is its privacy page.
          onPress: () => void openAddress(AppSettings.legalSiteOrigin),
        },
        // Only where the consent platform asks for a way back to the choices.
        ...(privacyOptionsRequired
          ? [
              {
                id: '11',
                title: 'Privacy Choices',
                description: 'Review or change your ad privacy choices',
                icon: 'options',
                type: 'action',
                onPress: () => void handlePrivacyChoices(),
              } satisfies SettingItem,
            ]
          : []),
      ],
    },
  ];

  const renderSettingItem = (item: SettingItem, isLast: boolean) => {
    const content = (
      <SettingRowHead icon={item.icon} title={item.title} description={item.description} />
    );

    if (item.type === 'note') {
      return (
        <View key={item.id} style={[styles.row, !isLast && styles.rowDivider]}>
          {content}
        </View>
      );
    }

    if (item.type === 'toggle') {
      // No press of its own: only the switch reacts.
      return (
        <View key={item.id} style={[styles.row, !isLast && styles.rowDivider]}>
          {content}
          <Switch
            accessibilityLabel={item.title}
            value={item.value ?? false}
            onValueChange={item.onToggle}
            disabled={switchDisabled}
            trackColor={{ false: colors.switchOff, true: colors.accent }}
            thumbColor={colors.onAccent}
            // The web switch takes the knob's colour when on separately.
            {...{ activeThumbColor: colors.onAccent }}
          />
        </View>
      );
    }

    return (
      <Pressable
        key={item.id}
        role={item.type === 'link' ? 'link' : 'button'}
        aria-label={item.title}
        onPress={item.onPress}
        style={({ pressed }) => [
          styles.row,
          !isLast && styles.rowDivider,
          pressed && styles.pressed,
        ]}
      >
        {content}
        <Ionicons name="chevron-forward" size={20} color={colors.tabIdle} aria-hidden />
      </Pressable>
    );
  };

  const renderSection = (section: SettingSection) => (
    <View key={section.title} style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.sectionTitle}>
        {section.title}
      </Text>
      <View style={styles.card}>
        {section.items.map((item, index) =>
          renderSettingItem(item, index === section.items.length - 1),
        )}
      </View>
    </View>
  );

  // Right after the notifications: the one other choice the user makes here.
  const appearanceSection = (
    <View key="Appearance" style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.sectionTitle}>
        Appearance
      </Text>
      <View style={styles.card}>
        <AppearanceChoiceRow
          choice={appearance.choice}
          onChoose={(next) => void chooseAppearance(appearance.choose, next)}
        />
      </View>
    </View>
  );

  return (
    <View style={styles.screen}>
      <PageTitle name="Settings" />
      <ScreenHeader title={'Settings ⚙\uFE0F'} subtitle="Customize your app experience" />
      <ScrollView contentContainerStyle={styles.content}>
        {sections.slice(0, 1).map(renderSection)}
        {appearanceSection}
        {sections.slice(1).map(renderSection)}

        <View style={styles.versionBlock}>
          <Text style={styles.version}>{versionLine(Constants.expoConfig?.version)}</Text>
          <Text style={styles.madeWith}>Made with ❤{'\uFE0F'} for cat lovers</Text>
        </View>

        <View style={[styles.card, styles.shareCard]}>
          <Ionicons name="heart" size={32} color={colors.accent} aria-hidden />
          <Text role="heading" aria-level={2} style={styles.shareTitle}>
            Love Our App?
          </Text>
          <Text style={styles.shareText}>
            Share with your friends and family to help us grow! Let them learn about different cat
            breeds and guides.
          </Text>
          <Pressable
            role="button"
            aria-label="Share our App"
            onPress={() => void handleShareApp()}
            style={({ pressed }) => [styles.shareButton, pressed && styles.pressed]}
          >
            <Ionicons name="share-social" size={18} color={colors.onAccent} aria-hidden />
            <Text style={styles.shareButtonText}>Share our App</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: TAB_BAR_HEIGHT + 24 },
  section: { marginTop: 16 },
  sectionTitle: {
    fontSize: 13,
    fontWeight: '700',
    color: colors.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
    marginBottom: 8,
    marginLeft: 4,
  },
  card: { ...cardSurfaceFor(colors), overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.surface,
  },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  pressed: { opacity: 0.7 },
  versionBlock: { alignItems: 'center', marginTop: 28, gap: 4 },
  version: { fontSize: 14, fontWeight: '600', color: colors.muted },
  madeWith: { fontSize: 13, color: colors.muted },
  shareCard: { marginTop: 24, alignItems: 'center', padding: 24, gap: 8 },
  shareTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  shareText: { fontSize: 14, lineHeight: 20, color: colors.muted, textAlign: 'center' },
  shareButton: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: colors.accentFill,
  },
  shareButtonText: { fontSize: 16, fontWeight: '700', color: colors.onAccent },
}));
