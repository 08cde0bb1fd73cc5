// The vector elements the app's drawings are made of (icons, the spotlight's
// mask). Phones draw them through the vector library; the web build has its
// own (./svg.web).
export { default as Svg, Circle, Ellipse, Mask, Path, Rect } from 'react-native-svg';
