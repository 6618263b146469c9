import { ScreenHeading } from '@/components/ScreenHeading';

// Placeholder until this screen is built.
export default function FavoritesScreen() {
  return <ScreenHeading title="Favorites" />;
}
