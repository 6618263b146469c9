import { NotFoundScreen } from '@/components/tabs/NotFoundScreen';

export default NotFoundScreen;
