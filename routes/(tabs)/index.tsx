import { ScreenHeading } from '@/components/ScreenHeading';

// Placeholder until this screen is built.
export default function IdentifyScreen() {
  return <ScreenHeading title="Cat Breed Identifier" />;
}
