import { IdentifyScreen } from '@/components/identify/IdentifyScreen';

export default IdentifyScreen;
