import { ScreenHeading } from '@/components/ScreenHeading';

// Placeholder until this screen is built.
export default function BreedsScreen() {
  return <ScreenHeading title="Cat Breeds" />;
}
