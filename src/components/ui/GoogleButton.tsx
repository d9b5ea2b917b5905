import { GoogleMark } from '@/assets/icons/GoogleMark';

import { BrandButton } from './Button';

interface GoogleButtonProps {
  label: string;
  onPress: () => void;
}

/** Google's sign-in button: white, outlined, the "G" before the label. */
export function GoogleButton({ label, onPress }: GoogleButtonProps) {
  return <BrandButton label={label} onPress={onPress} icon={<GoogleMark size={20} />} />;
}
