import LottieView from 'lottie-react-native';
import { View } from 'react-native';

const animation = require('../../../assets/Png/delivery-man-riding-scooter.json');

export interface RiderAnimationProps {
  width: number;
  height: number;
}

/** The rider on a scooter of the sign-in screen, looping, scaled to fit. */
export function RiderAnimation({ width, height }: RiderAnimationProps) {
  return (
    <View style={{ width, height }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <LottieView source={animation} autoPlay loop resizeMode="contain" style={{ width, height }} />
    </View>
  );
}
