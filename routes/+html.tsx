import { WebDocument } from '@/components/app/WebDocument';

export default WebDocument;
