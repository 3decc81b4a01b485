import { StyleSheet, View } from 'react-native';

import type { Address } from '@/client/records';
import { colors, ExternalLink, space, Text, type } from '@/kit';
import { useT } from '@/shell/use-t';

import { addressLines } from './address';
import { mailLink, phoneLink } from './contact-links';

export function AddressCard({ title, address }: { title: string; address: Address | null | undefined }) {
  const t = useT();
  // The postal lines as text; a phone number and an e-mail address that can be dialled or written to
  // are links, and stay text otherwise.
  const lines = addressLines(address && { ...address, phone: null, email: null });
  const email = address?.email ? { text: address.email, url: mailLink(address.email) } : null;
  const empty = lines.length === 0 && !address?.phone && !email;
  return (
    <View style={styles.card}>
      <Text style={[type.micro, styles.caption]}>{title}</Text>
      {empty ? <Text style={[type.body, styles.muted]}>{t('noAddress')}</Text> : null}
      {lines.map((line, index) => (
        <Text key={index} style={type.body}>
          {line}
        </Text>
      ))}
      {address?.phone ? <PhoneLine phone={address.phone} action={t('callNumber')} /> : null}
      {email ? <ContactLine text={email.text} url={email.url} action={t('sendEmailTo')} /> : null}
    </View>
  );
}

/** A phone number or e-mail address: a link named for what it does, or text when it cannot be one. */
function ContactLine({ text, url, action }: { text: string; url: string | null; action: string }) {
  if (url === null) return <Text style={type.body}>{text}</Text>;
  return <ExternalLink label={text} accessibilityLabel={`${action} ${text}`} url={url} />;
}

/** A phone number: the part that can be dialled as a link, whatever follows it as plain text. */
function PhoneLine({ phone, action }: { phone: string; action: string }) {
  const link = phoneLink(phone);
  if (link === null) return <Text style={type.body}>{phone}</Text>;
  return (
    <View style={styles.phone}>
      <ContactLine text={link.dialled} url={link.url} action={action} />
      {link.rest ? <Text style={type.body}>{link.rest}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: space.md, gap: space.xxs },
  caption: { fontWeight: '600', color: colors.muted, marginBottom: space.xxs },
  muted: { color: colors.muted },
  phone: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.xs },
});
