import { ScreenHeading } from '@/components/ScreenHeading';

// Placeholder until this screen is built.
export default function DynamicQuiz() {
  return <ScreenHeading title="Quiz" />;
}
