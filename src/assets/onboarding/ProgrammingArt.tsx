import { Circle, G, Path, Rect, Svg } from '@/platform/vectorGraphics';
import { artwork } from '@/theme/artwork';

import type { IllustrationProps } from './types';

const codeLines: readonly { x: number; width: number; color: string }[] = [
  { x: 0, width: 46, color: artwork.deeppink },
  { x: 16, width: 84, color: artwork.programming.sky },
  { x: 32, width: 56, color: artwork.mustard },
  { x: 32, width: 92, color: artwork.programming.green },
  { x: 16, width: 40, color: artwork.programming.sky },
  { x: 0, width: 22, color: artwork.deeppink },
  { x: 0, width: 70, color: artwork.programming.lavender },
];

/** A code editor, a formula card and the angle brackets of code. */
export function ProgrammingArt({ width, height }: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 320">
      <Circle cx={160} cy={160} r={140} fill={artwork.programming.backdrop} />
      {/* The editor */}
      <Rect x={46} y={70} width={208} height={172} rx={14} fill={artwork.navy} />
      <Path d="M46 84 a14 14 0 0 1 14 -14 h180 a14 14 0 0 1 14 14 v12 h-208 z" fill={artwork.programming.titleBar} />
      <Circle cx={64} cy={83} r={4.5} fill={artwork.programming.close} />
      <Circle cx={78} cy={83} r={4.5} fill={artwork.programming.minimise} />
      <Circle cx={92} cy={83} r={4.5} fill={artwork.programming.zoom} />
      <G transform="translate(70 112)">
        {codeLines.map((line, index) => (
          <G key={index}>
            <Rect x={-14} y={index * 17} width={6} height={6} rx={2} fill={artwork.programming.gutter} />
            <Rect x={line.x} y={index * 17} width={line.width} height={7} rx={3.5} fill={line.color} />
          </G>
        ))}
      </G>
      {/* The formula card */}
      <G transform="translate(214 190)">
        <Rect x={0} y={0} width={78} height={64} rx={12} fill={artwork.white} />
        <Path
          d="M22 18 h30 M22 18 l16 14 l-16 14 h30"
          stroke={artwork.navy}
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </G>
      {/* The angle brackets */}
      <G transform="translate(88 250)">
        <Circle cx={0} cy={0} r={32} fill={artwork.deeppink} />
        <Path
          d="M-10 -11 l-11 11 l11 11 M10 -11 l11 11 l-11 11 M4 -15 l-8 30"
          stroke={artwork.white}
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </G>
      {/* An orbit, for the sciences */}
      <G transform="translate(250 58)">
        <Path d="M-24 0 a24 10 0 1 0 48 0 a24 10 0 1 0 -48 0" stroke={artwork.mustard} strokeWidth={3} fill="none" />
        <Path
          d="M-24 0 a24 10 0 1 0 48 0 a24 10 0 1 0 -48 0"
          stroke={artwork.mustard}
          strokeWidth={3}
          fill="none"
          transform="rotate(60)"
        />
        <Circle r={5} fill={artwork.mustard} />
      </G>
    </Svg>
  );
}
