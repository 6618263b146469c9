import { ScreenHeading } from '@/components/ScreenHeading';

// Placeholder until this screen is built.
export default function SettingsScreen() {
  return <ScreenHeading title="Settings" />;
}
