import { ScreenFrame } from '@/components/frame/ScreenFrame';

export function HistoryScreen() {
  return <ScreenFrame />;
}
