/**
 * The vector shapes the kit's small pictures are drawn with. Native apps draw them with
 * react-native-svg; the browser build (vector.web.tsx) writes them as the page's own SVG, so the
 * sign-in's icons need no drawing library in the first load.
 */
export { default as Svg, Circle, G, Line, Path, Rect } from 'react-native-svg';
