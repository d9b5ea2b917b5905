import type { StyleProp, ViewStyle } from 'react-native';

import { iconPaths, type IconName } from '@/assets/icons/iconPaths';
import { Path, Svg } from '@/platform/vectorGraphics';

export type { IconName };

interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  'aria-hidden'?: boolean;
}

/** A Material Design icon drawn from its SVG path, the same on phones and in a browser; hidden from screen readers. */
export function Icon({ name, size, color, style, 'aria-hidden': hidden = true }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      accessible={false}
      aria-hidden={hidden}
      pointerEvents="none"
    >
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
}
