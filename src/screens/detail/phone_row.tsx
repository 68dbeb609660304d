import { Pressable, StyleSheet, View } from 'react-native';

import { PhoneIcon } from '../../kit/icons';
import { palette } from '../../kit/palette';
import { callCustomer } from './call_customer';
import { _buildLabelValue } from './detail_rows';

/** "Customer Mobile" with the green phone button at the right end: it asks for the phone permission and dials. */
export function PhoneRow({ mobile }: { mobile: string | null }) {
  const button = (
    <Pressable onPress={() => callCustomer(mobile)} accessibilityRole="button" accessibilityLabel="Call customer" style={styles.touch}>
      <View style={styles.button}>
        <PhoneIcon size={20} color={palette.white} />
      </View>
    </Pressable>
  );
  return _buildLabelValue('Customer Mobile', mobile ?? '', button);
}

const styles = StyleSheet.create({
  touch: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
