import { BreedsScreen } from '@/components/breeds/BreedsScreen';

export default BreedsScreen;
