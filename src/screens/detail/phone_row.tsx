import { PhoneIcon } from '../../ui/kit/icons';
import { usePalette } from '../../theme/use_palette';
import { RoundIconButton } from '../../ui/kit/round_icon_button';
import { callCustomer } from './call_customer';
import { LabelValue } from './detail_rows';
import { useTexts } from '../../i18n/texts';

/** "Customer Mobile" with the green phone button at the right end: it asks for the phone permission and dials. */
export function PhoneRow({ mobile }: { mobile: string | null }) {
  const { detail: t } = useTexts();
  const palette = usePalette();
  const button = (
    <RoundIconButton Icon={PhoneIcon} color={palette.success} accessibilityLabel={t.callCustomer} onPress={() => callCustomer(mobile)} />
  );
  return <LabelValue label={t.customerMobile} value={mobile ?? ''} trailing={button} />;
}
