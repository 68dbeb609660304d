import { View } from 'react-native';

// SVG files are drawn by react-native-svg on devices; in tests a plain view stands in.
export default function SvgStub(props: object) {
  return <View {...props} />;
}
