import { ScreenFrame } from '@/components/frame/ScreenFrame';

export function ChatScreen() {
  return <ScreenFrame />;
}
