import { Circle, G, Path, Svg } from '@/platform/vectorGraphics';

interface CrashedCarIconProps {
  size: number;
  color: string;
  /** The colour behind the icon, used to cut the wheels out of the body line. */
  background: string;
}

/** A car nosed into a post, crumpled at the front, with smoke rising from the hood. */
export function CrashedCarIcon({ size, color, background }: CrashedCarIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      <G fill="none" stroke={color} strokeWidth={3.6} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M6 76h76M86 12v64" />
        <G transform="translate(6 0) rotate(5 64 74)">
          <Path d="M4 66v-10c0-3 2-5 5-5.6l9-1.6 8.6-12.2c1.2-1.7 3.1-2.6 5.1-2.6h16.4c2 0 3.8 1 5 2.6l7.4 10.4 4.3 1.3-3.4 3.6 5 2.8-4.4 3.3 3.5 3.6-3 4.4H4z" />
          <Path d="M30.5 48.8l4.6-8.6h7.6v8.6zM48 48.8v-8.6h4.6l5.6 8.6z" fill={color} strokeWidth={2} />
          <Circle cx={19} cy={67} r={7} fill={background} />
          <Circle cx={53} cy={67} r={7} fill={background} />
          <Circle cx={19} cy={67} r={1.6} fill={color} stroke="none" />
          <Circle cx={53} cy={67} r={1.6} fill={color} stroke="none" />
        </G>
        <Path d="M80 36l-3-4.5M75 40.5l-5-1.5M81 30.5V25" />
        <Path d="M58 28c-3-3 0-5.5 0-8.5s-3-4 0-7M50 29c-2.5-2.5 0-4.5 0-7s-2.5-3.5 0-6" strokeWidth={2.6} />
      </G>
    </Svg>
  );
}
