// Phones draw vector pictures with react-native-svg.
export { Circle, Defs, G, LinearGradient, Path, Rect, Stop, default as Svg, SvgXml } from 'react-native-svg';
