// Vector drawings: react-native-svg on phones. The browser build draws the
// same elements as the page's own SVG (index.web.tsx).
export {
  default,
  Circle,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  Polygon,
  Rect,
  Stop,
  Text,
  TSpan,
} from 'react-native-svg';
