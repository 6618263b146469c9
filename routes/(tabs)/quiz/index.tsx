import { ExploreScreen } from '@/components/explore/ExploreScreen';

export default ExploreScreen;
