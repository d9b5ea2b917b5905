import { Circle, G, Path, Rect, Svg } from '@/platform/vectorGraphics';
import { artwork } from '@/theme/artwork';

import type { IllustrationProps } from './types';

/** A handset glyph on a 24-unit grid. */
const handset =
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z';

/** A messaging chat with the assistant on a phone, and the green call badge. */
export function WhatsAppArt({ width, height }: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 320">
      <Circle cx={160} cy={165} r={140} fill={artwork.whatsApp.backdrop} />
      {/* The phone */}
      <Rect x={86} y={44} width={148} height={250} rx={24} fill={artwork.navy} />
      <Rect x={96} y={62} width={128} height={214} rx={14} fill={artwork.whatsApp.wallpaper} />
      <Path d="M96 76 a14 14 0 0 1 14 -14 h100 a14 14 0 0 1 14 14 v18 h-128 z" fill={artwork.whatsApp.titleBar} />
      <Circle cx={114} cy={80} r={8} fill={artwork.white} opacity={0.9} />
      <Rect x={128} y={75} width={46} height={5} rx={2.5} fill={artwork.white} />
      <Rect x={128} y={84} width={26} height={4} rx={2} fill={artwork.whatsApp.status} />
      {/* Messages */}
      <Rect x={148} y={108} width={66} height={30} rx={10} fill={artwork.whatsApp.sentBubble} />
      <Rect x={158} y={118} width={44} height={5} rx={2.5} fill={artwork.whatsApp.sentLine} />
      <Rect x={106} y={148} width={86} height={44} rx={10} fill={artwork.white} />
      <Rect x={116} y={158} width={64} height={5} rx={2.5} fill={artwork.deeppink} />
      <Rect x={116} y={168} width={54} height={5} rx={2.5} fill={artwork.whatsApp.textLine} />
      <Rect x={116} y={178} width={40} height={5} rx={2.5} fill={artwork.whatsApp.textLine} />
      <Rect x={156} y={202} width={58} height={30} rx={10} fill={artwork.whatsApp.sentBubble} />
      <Rect x={166} y={212} width={32} height={5} rx={2.5} fill={artwork.whatsApp.sentLine} />
      <Rect x={104} y={246} width={92} height={22} rx={11} fill={artwork.white} />
      <Circle cx={210} cy={257} r={11} fill={artwork.whatsAppGreen} />
      {/* The badge */}
      <G transform="translate(252 92)">
        <Circle r={40} fill={artwork.whatsAppGreen} />
        <Path d="M-26 28 l6 -20 l14 12 z" fill={artwork.whatsAppGreen} />
        <Circle r={28} fill="none" stroke={artwork.white} strokeWidth={5} />
        <Path d={handset} fill={artwork.white} transform="translate(-14.4 -14.4) scale(1.2)" />
      </G>
      <Path d="M56 150 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 l12 -5 z" fill={artwork.mustard} />
      <Path d="M272 250 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 l7 -3 z" fill={artwork.whatsAppGreen} />
    </Svg>
  );
}
