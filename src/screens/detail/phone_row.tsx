import { PhoneIcon } from '../../kit/icons';
import { usePalette } from '../../theme/use_palette';
import { RoundIconButton } from '../../kit/round_icon_button';
import { callCustomer } from './call_customer';
import { _buildLabelValue } from './detail_rows';

/** "Customer Mobile" with the green phone button at the right end: it asks for the phone permission and dials. */
export function PhoneRow({ mobile }: { mobile: string | null }) {
  const palette = usePalette();
  const button = (
    <RoundIconButton Icon={PhoneIcon} color={palette.success} accessibilityLabel="Call customer" onPress={() => callCustomer(mobile)} />
  );
  return _buildLabelValue('Customer Mobile', mobile ?? '', button);
}
