import { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Svg } from '@/platform/vectorGraphics';
import { artwork } from '@/theme/artwork';

import type { IllustrationProps } from './types';

/** A canvas on an easel with a sunset landscape, and the wand that painted it. */
export function AiArtArt({ width, height }: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 320">
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={artwork.aiArt.violet} />
          <Stop offset="0.55" stopColor={artwork.deeppink} />
          <Stop offset="1" stopColor={artwork.aiArt.apricot} />
        </LinearGradient>
      </Defs>
      <Circle cx={160} cy={160} r={140} fill={artwork.aiArt.backdrop} />
      {/* The easel */}
      <Path d="M118 236 L96 300" stroke={artwork.aiArt.wood} strokeWidth={9} strokeLinecap="round" />
      <Path d="M202 236 L224 300" stroke={artwork.aiArt.wood} strokeWidth={9} strokeLinecap="round" />
      <Path d="M160 236 L160 292" stroke={artwork.aiArt.darkWood} strokeWidth={9} strokeLinecap="round" />
      {/* The canvas */}
      <Rect x={64} y={58} width={192} height={180} rx={10} fill={artwork.navy} />
      <Rect x={74} y={68} width={172} height={160} rx={4} fill="url(#sky)" />
      <Circle cx={196} cy={120} r={24} fill={artwork.aiArt.sun} />
      <Path d="M74 192 L122 134 L156 174 L184 146 L246 206 L246 228 L74 228 Z" fill={artwork.aiArt.hills} />
      <Path d="M74 212 L112 182 L150 206 L196 176 L246 214 L246 228 L74 228 Z" fill={artwork.navy} />
      <Path d="M110 140 l12 -6 l10 12 z" fill={artwork.white} opacity={0.8} />
      {/* The wand */}
      <G transform="rotate(-40 250 80)">
        <Rect x={240} y={60} width={12} height={86} rx={6} fill={artwork.navy} />
        <Rect x={240} y={60} width={12} height={18} rx={6} fill={artwork.white} />
      </G>
      <Path d="M238 34 l6 14 l14 6 l-14 6 l-6 14 l-6 -14 l-14 -6 l14 -6 z" fill={artwork.mustard} />
      <Path d="M276 70 l3 8 l8 3 l-8 3 l-3 8 l-3 -8 l-8 -3 l8 -3 z" fill={artwork.deeppink} />
      <Path d="M204 22 l2.5 6 l6 2.5 l-6 2.5 l-2.5 6 l-2.5 -6 l-6 -2.5 l6 -2.5 z" fill={artwork.aiArt.violet} />
      {/* The palette */}
      <G transform="translate(58 262)">
        <Path
          d="M0 0 c0 -22 30 -34 52 -24 c16 7 12 22 0 22 c-10 0 -10 12 0 16 c-16 14 -52 8 -52 -14 z"
          fill={artwork.white}
        />
        <Circle cx={14} cy={-10} r={5} fill={artwork.deeppink} />
        <Circle cx={30} cy={-18} r={5} fill={artwork.mustard} />
        <Circle cx={14} cy={6} r={5} fill={artwork.aiArt.violet} />
      </G>
    </Svg>
  );
}
