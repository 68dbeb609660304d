/*
 * Sums up the delivery queue in one pressable strip and spells it out in a dialog. Both are drawn
 * from the same two lists on each render, so a change in the queue shows in the strip and in an
 * open dialog alike. Retry and Dismiss go back to the queue by the line's key; the only state held
 * here is whether the dialog is open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { CommonText } from '../kit/common_text';
import { DialogTextButton } from '../kit/dialog_buttons';
import { ClockIcon } from '../kit/icons';
import { ModalFrame } from '../kit/modal_frame';
import { withOpacity } from '../../theme/palette';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { deliveryKey, type KeptDelivery } from '../../deliveries/kept_delivery';
import { useDeliveryQueue } from '../../deliveries/use_delivery_queue';
import { useTexts, type Texts } from '../../i18n/texts';

/** Why a kept delivery still waits, from its last failure. */
function waitsFor({ trouble }: KeptDelivery, t: Texts['common']): string {
  // No recorded trouble means no failure so far, so the signal is named. After "network" or
  // "timeout" the text speaks of a missing answer; any other failure is put down to the server.
  // Deliveries whose trouble is already told are filtered out before this is called.
  if (!trouble) return t.waitsForSignal;
  return trouble.last === 'network' || trouble.last === 'timeout' ? t.waitsForAnswer : t.waitsForServer;
}

/**
 * Under the offline banner's place while deliveries wait on the phone, or
 * while some the backend refused are not yet dismissed; a tap lists them.
 */
export function WaitingBar({ topInset }: { topInset: number }) {
  const queue = useDeliveryQueue();
  const { common: t } = useTexts();
  const [open, setOpen] = useState(false);
  const palette = usePalette();
  const styles = useStyles();
  // One the server keeps failing on is told under "Not sent", with its Retry: counted there alone.
  const stillWaiting = queue.waiting.filter((delivery) => !delivery.trouble?.told);
  // With three deliveries in the queue's waiting list, one of them told, this is 2.
  const waiting = stillWaiting.length;
  const notSent = queue.notSent.length;
  // An open dialog keeps the component drawn even when both lists run empty, so it does not vanish
  // while the rider reads it: the strip goes, and the dialog says that none are waiting until it
  // is closed.
  if (waiting === 0 && notSent === 0 && !open) return null;
  // Dropping the empty part keeps the dot for when both counts are there: 2 waiting and 1 not sent
  // give two parts joined by " · ", 2 and 0 give the first alone, and 0 and 0 give an empty text,
  // which hides the strip below.
  const text = [waiting > 0 ? t.waitingCount(waiting) : '', notSent > 0 ? t.notSentCount(notSent) : ''].filter(Boolean).join(' · ');
  // The refused style comes after the bar's own, so its background wins as soon as one delivery is
  // not sent. In the dialog the action is part of a line's React key, which keeps a retry line and
  // a dismiss line with the same key apart. Neither button closes the dialog, so several lines can
  // be handled in one visit.
  return (
    <>
      {text ? (
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={text}
          accessibilityHint={t.showsThem}
          accessibilityLiveRegion="polite"
          style={[styles.bar, { paddingTop: topInset }, notSent > 0 ? styles.refused : null]}
        >
          <ClockIcon size={16} color={palette.onColor} />
          <CommonText text={text} color={palette.onColor} fontSize={13} fontWeight={700} maxLines={2} />
        </Pressable>
      ) : null}
      <ModalFrame visible={open} onDismiss={() => setOpen(false)} accessibilityLabel={t.deliveriesOnPhone}>
        <ScrollView style={styles.list}>
          <CommonText text={waiting > 0 ? t.waitingCount(waiting) : t.noneWaiting} fontSize={17} fontWeight={800} maxLines={2} />
          {stillWaiting.map((delivery) => (
            <CommonText
              key={deliveryKey(delivery)}
              text={`${delivery.label}: ${waitsFor(delivery, t)}`}
              color={palette.secondaryText}
              fontSize={15}
              fontWeight={600}
              style={styles.line}
              maxLines={3}
            />
          ))}
          {queue.notSent.length > 0 ? (
            <>
              <CommonText text={t.notSent} color={palette.danger} fontSize={17} fontWeight={800} style={styles.heading} />
              {queue.notSent.map((line) => (
                <View key={`${line.action}/${line.key}`} style={styles.notSent}>
                  <CommonText
                    text={`${line.label}: ${line.action === 'retry' ? t.serverKeepsFailing : line.reason}`}
                    fontSize={14}
                    fontWeight={600}
                    maxLines={8}
                  />
                  <View style={styles.action}>
                    {line.action === 'retry' ? (
                      <DialogTextButton text={t.retry} color={palette.accent} onPress={() => void queue.retry(line.key)} />
                    ) : (
                      <DialogTextButton text={t.dismiss} color={palette.accent} onPress={() => void queue.dismiss(line.key)} />
                    )}
                  </View>
                </View>
              ))}
            </>
          ) : null}
        </ScrollView>
        <View style={styles.close}>
          <DialogTextButton text={t.close} color={palette.secondaryText} onPress={() => setOpen(false)} />
        </View>
      </ModalFrame>
    </>
  );
}

/**
 * withOpacity reads "#RRGGBB", so danger must stay a hex colour in both looks: the light look's
 * #DC2A25 at 6 becomes rgba(220, 42, 37, 0.06).
 */
const useStyles = lookStyles((palette) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    backgroundColor: palette.waiting,
  },
  refused: { backgroundColor: palette.danger },
  list: { maxHeight: 420 },
  line: { marginTop: 8 },
  heading: { marginTop: 20 },
  // The reason takes the whole width, its button under it: at the largest text a row beside it squeezed both.
  notSent: { gap: 4, marginTop: 8, padding: 8, borderRadius: 12, backgroundColor: withOpacity(palette.danger, 6) },
  action: { alignSelf: 'flex-end' },
  close: { alignItems: 'flex-end', marginTop: 12 },
}));
