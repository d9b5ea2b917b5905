import { Circle, Path, Rect, Svg } from '@/platform/vectorGraphics';
import { palette } from '@/theme/palette';

/** A camera in two tones: a white body with the palette's mustard lens. */
export function CameraIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessible={false}>
      <Path d="M22 12h20l4 7H18z" fill="#fff" />
      <Rect x={6} y={18} width={52} height={36} rx={8} fill="#fff" />
      <Circle cx={32} cy={36} r={13} fill={palette.navy} />
      <Circle cx={32} cy={36} r={10} fill={palette.mustard} />
      <Circle cx={32} cy={36} r={5} fill={palette.navy} />
      <Circle cx={28.5} cy={32.5} r={1.8} fill="#fff" />
      <Rect x={45} y={23} width={7} height={4} rx={2} fill={palette.mustard} />
    </Svg>
  );
}
