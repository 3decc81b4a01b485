import { StyleSheet, View } from 'react-native';

import type { Order } from '@/client/records';
import { colors, ExternalLink, space, Text, type, ui } from '@/kit';
import { usePunctuation } from '@/shell/use-punctuation';
import { useT } from '@/shell/use-t';

import { deliveryText } from './address';
import { mailLink, mapsLink } from './contact-links';

/** Who ordered and where it goes: the e-mail and the delivery address link to the mail and maps apps where they can. */
export function CustomerCard({ order }: { order: Order }) {
  const t = useT();
  const { label } = usePunctuation();
  const email = order.customerEmail;
  const emailUrl = mailLink(email);
  const delivery = order.shippingAddress ? deliveryText(order.shippingAddress) : '';
  const mapsUrl = mapsLink(delivery);
  return (
    <View style={[ui.card, styles.card]}>
      <Text style={[type.micro, styles.caption]}>{t('customerAndDelivery')}</Text>
      <Text style={[type.heading, styles.customer]}>{order.customerName}</Text>
      {email && emailUrl ? (
        <ExternalLink
          label={email}
          accessibilityLabel={`${t('sendEmailTo')} ${email}`}
          url={emailUrl}
          style={type.caption}
        />
      ) : email ? (
        <Text style={[type.caption, styles.email]}>{email}</Text>
      ) : null}
      {mapsUrl ? (
        <ExternalLink
          label={delivery}
          accessibilityLabel={label(t('showInMaps'), delivery.split('\n').join(', '))}
          url={mapsUrl}
          style={styles.delivery}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: space.sm },
  caption: { fontWeight: '700', color: colors.muted, letterSpacing: 0.6 },
  customer: { marginTop: space.xs },
  email: { color: colors.muted, marginTop: space.xxs },
  delivery: { marginTop: space.sm },
});
