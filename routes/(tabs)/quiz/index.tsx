import { ScreenHeading } from '@/components/ScreenHeading';

// Placeholder until this screen is built.
export default function ExploreScreen() {
  return <ScreenHeading title="Explore" />;
}
