import type { ReactNode, SVGProps } from 'react';
import { View } from 'react-native';
import type {
  CircleProps,
  GProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
  XmlProps,
} from 'react-native-svg';

/**
 * Browsers draw the same pictures as the SVG elements themselves: react-native-svg's props are the SVG
 * attributes under React's names, so the shapes pass them on as they are, and its library stays out of the
 * web bundle.
 */
const asAttributes = <Element extends SVGElement>(props: object) => props as SVGProps<Element>;

export const Path = (props: PathProps) => <path {...asAttributes<SVGPathElement>(props)} />;
export const Circle = (props: CircleProps) => <circle {...asAttributes<SVGCircleElement>(props)} />;
export const Rect = (props: RectProps) => <rect {...asAttributes<SVGRectElement>(props)} />;
export const G = (props: GProps) => <g {...asAttributes<SVGGElement>(props)} />;
export const Defs = ({ children }: { children?: ReactNode }) => <defs>{children}</defs>;
export const LinearGradient = (props: LinearGradientProps) => (
  <linearGradient {...asAttributes<SVGLinearGradientElement>(props)} />
);
export const Stop = (props: StopProps) => <stop {...asAttributes<SVGStopElement>(props)} />;

const size = (value: SvgProps['width']) => (typeof value === 'number' ? value : undefined);

/** The picture's box is a view (its style, its accessibility), the drawing an <svg> filling it. */
export function Svg({ width, height, viewBox, preserveAspectRatio, style, children, ...view }: SvgProps) {
  return (
    <View {...view} style={[{ width: size(width), height: size(height) }, style]}>
      <svg width={width} height={height} viewBox={viewBox} preserveAspectRatio={preserveAspectRatio}>
        {children}
      </svg>
    </View>
  );
}

/** SVG markup (a package's own pictures, never outside input) drawn as an image filling its box. */
export function SvgXml({ xml, width, height }: XmlProps) {
  return (
    <img
      alt=""
      width={size(width)}
      height={size(height)}
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml ?? '')}`}
      style={{ display: 'block', objectFit: 'cover' }}
    />
  );
}
