import { Circle, G, Path, Rect, Svg } from '@/platform/vectorGraphics';
import { artwork } from '@/theme/artwork';

import type { IllustrationProps } from './types';

/** A phone with a question going out and an answer coming back. */
export function AskAnythingArt({ width, height }: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 320">
      <Circle cx={160} cy={165} r={140} fill={artwork.askAnything.backdrop} />
      <Circle cx={262} cy={70} r={18} fill={artwork.askAnything.sun} opacity={0.6} />
      {/* The phone */}
      <Rect x={86} y={44} width={148} height={250} rx={24} fill={artwork.navy} />
      <Rect x={96} y={62} width={128} height={214} rx={14} fill={artwork.white} />
      <Rect x={138} y={51} width={44} height={5} rx={2.5} fill={artwork.askAnything.speaker} />
      {/* The question */}
      <Rect x={136} y={82} width={78} height={36} rx={14} fill={artwork.navy} />
      <Path d="M200 116 l10 10 l-2 -12 z" fill={artwork.navy} />
      <Rect x={148} y={94} width={40} height={5} rx={2.5} fill={artwork.white} />
      <Rect x={148} y={104} width={26} height={5} rx={2.5} fill={artwork.askAnything.fadedLine} />
      {/* The answer */}
      <Rect x={106} y={134} width={100} height={66} rx={14} fill={artwork.askAnything.bubble} />
      <Path d="M112 198 l-8 10 l14 -4 z" fill={artwork.askAnything.bubble} />
      <Rect x={118} y={148} width={74} height={5} rx={2.5} fill={artwork.deeppink} />
      <Rect x={118} y={160} width={62} height={5} rx={2.5} fill={artwork.askAnything.textLine} />
      <Rect x={118} y={172} width={70} height={5} rx={2.5} fill={artwork.askAnything.textLine} />
      <Rect x={118} y={184} width={40} height={5} rx={2.5} fill={artwork.askAnything.textLine} />
      {/* The input line */}
      <Rect x={106} y={244} width={108} height={22} rx={11} fill={artwork.askAnything.bubble} />
      <Circle cx={203} cy={255} r={7} fill={artwork.hotpink} />
      {/* The big question mark */}
      <G transform="translate(252 186)">
        <Circle r={38} fill={artwork.deeppink} />
        <Path
          d="M-11 -9 a12 12 0 1 1 17 10.5 c-4.5 2.2 -6 4.5 -6 9"
          stroke={artwork.white}
          strokeWidth={7}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Circle cx={0} cy={21} r={4.5} fill={artwork.white} />
      </G>
      {/* Sparkles */}
      <Path d="M62 96 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 l12 -5 z" fill={artwork.mustard} />
      <Path d="M52 218 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 l7 -3 z" fill={artwork.deeppink} opacity={0.7} />
      <Path d="M270 262 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 l7 -3 z" fill={artwork.mustard} />
    </Svg>
  );
}
