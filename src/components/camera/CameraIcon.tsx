import { Circle, Path, Rect, Svg } from '@/platform/vectorGraphics';
import { useColors } from '@/theme/colors';

/** A camera in two tones: a white body with the palette's mustard lens. */
export function CameraIcon({ size }: { size: number }) {
  const colors = useColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessible={false}>
      <Path d="M22 12h20l4 7H18z" fill={colors.onBrand} />
      <Rect x={6} y={18} width={52} height={36} rx={8} fill={colors.onBrand} />
      <Circle cx={32} cy={36} r={13} fill={colors.headerBar} />
      <Circle cx={32} cy={36} r={10} fill={colors.mustard} />
      <Circle cx={32} cy={36} r={5} fill={colors.headerBar} />
      <Circle cx={28.5} cy={32.5} r={1.8} fill={colors.onBrand} />
      <Rect x={45} y={23} width={7} height={4} rx={2} fill={colors.mustard} />
    </Svg>
  );
}
