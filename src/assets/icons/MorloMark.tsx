import { useId } from 'react';

import { Circle, Defs, LinearGradient, Path, Stop, Svg } from '@/platform/vectorGraphics';
import { artwork } from '@/theme/artwork';

interface MorloMarkProps {
  size: number;
}

/**
 * The brand mark: a pink speech bubble carrying a rounded "M", with a small spark for the assistant.
 * Drawn on a 100-unit canvas so every size stays crisp.
 */
export function MorloMark({ size }: MorloMarkProps) {
  const gradientId = `morlo-bubble-${useId().replace(/:/g, '')}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={artwork.hotpink} />
          <Stop offset="1" stopColor={artwork.deeppink} />
        </LinearGradient>
      </Defs>
      <Path
        d="M30 10h40c12.15 0 22 9.85 22 22v26c0 12.15-9.85 22-22 22H42L24.5 93.2c-2.3 1.73-5.5.09-5.5-2.78V79.3C13 75.6 8 68.2 8 58V32c0-12.15 9.85-22 22-22z"
        fill={`url(#${gradientId})`}
      />
      <Path
        d="M31 60V35l19 16 19-16v25"
        fill="none"
        stroke={artwork.white}
        strokeWidth={9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M84 4l2.6 6.4L93 13l-6.4 2.6L84 22l-2.6-6.4L75 13l6.4-2.6z" fill={artwork.mustard} />
      <Circle cx={94} cy={26} r={2.6} fill={artwork.mustard} />
    </Svg>
  );
}
