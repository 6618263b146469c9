import { ScreenHeading } from '@/components/ScreenHeading';

// Placeholder until this screen is built.
export default function BreedDetailPage() {
  return <ScreenHeading title="Breed Details" />;
}
