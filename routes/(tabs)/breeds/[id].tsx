import { BreedDetailPage } from '@/components/breeds/BreedDetailPage';

export default BreedDetailPage;
