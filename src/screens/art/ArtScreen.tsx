import { ScreenFrame } from '@/components/frame/ScreenFrame';

export function ArtScreen() {
  return <ScreenFrame />;
}
