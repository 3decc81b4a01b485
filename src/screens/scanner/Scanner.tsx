import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import {
  ActionBar,
  BackLink,
  type BarAction,
  Button,
  colors,
  ErrorLine,
  LinkButton,
  Notice,
  radius,
  Screen,
  space,
  SwitchRow,
  Text,
  TextField,
  type,
  ui,
} from '@/kit';
import { failureOf, type Failure } from '@/failure/failure';
import { useFailureText } from '@/failure/use-failure-text';
import { useTrackingMutation } from '@/data/order/use-tracking-mutation';
import { usePunctuation } from '@/shell/use-punctuation';
import { useT } from '@/shell/use-t';
import { useWorkspace } from '@/shell/use-workspace';

import { BarcodeCamera, useCameraPermission } from '@/camera/barcode-camera';
import { useConfirmDiscard } from './use-confirm-discard';
import { useOrderHeading } from './use-order-heading';
import { useReturnToOrder } from './use-return-to-order';
import { trackingUrlIsValid } from './tracking-url';

type Props = { orderId?: string; mode?: string };

// Fixed texts, the same in both languages.
const carrierPlaceholder = 'DHL, UPS, Swiss Post…';
const urlPlaceholder = 'https://…';

export function Scanner({ orderId, mode }: Props) {
  const router = useRouter();
  const { workspaceId, readOnly } = useWorkspace();
  const t = useT();
  const { label } = usePunctuation();
  const failureText = useFailureText();
  const fulfilMode = mode === 'fulfill';
  const camera = useCameraPermission();
  const returnToOrder = useReturnToOrder(orderId);
  const heading = useOrderHeading(orderId);

  const [trackingNumberText, setTrackingNumberText] = useState('');
  const [carrierText, setCarrierText] = useState('');
  const [trackingUrlText, setTrackingUrlText] = useState('');
  const [notifyCustomerOn, setNotifyCustomerOn] = useState(true);
  const [hasScanned, setHasScanned] = useState(false);
  const [cameraFailure, setCameraFailure] = useState<Failure | null>(null);
  const saving = useTrackingMutation(orderId);
  const isSaving = saving.isPending;
  // Once saved, this screen is on its way out: nothing here may send the same tracking again.
  const saved = saving.isSuccess;
  const savedKind = saved ? saving.variables.change.kind : null;
  const failure = saving.error ? failureOf(saving.error, 'requestFailed') : cameraFailure;

  // The camera can report several codes before the next render takes its handler away.
  const scanPaused = useRef(false);
  const carrierField = useRef<TextInput>(null);

  const urlIsValid = trackingUrlIsValid(trackingUrlText);
  // Counted in UTF-16 code units, as string length does.
  const numberLongEnough = trackingNumberText.trim().length >= 3;
  const canSave = !saved && !readOnly && !!orderId && numberLongEnough && urlIsValid;
  const editable = !saved && !isSaving && !readOnly;

  function onScanned(data: string) {
    if (scanPaused.current || isSaving) return;
    scanPaused.current = true;
    setTrackingNumberText(data);
    setHasScanned(true);
  }

  function scanAgain() {
    scanPaused.current = false;
    setHasScanned(false);
  }

  async function requestCamera() {
    try {
      await camera.request();
    } catch {
      setCameraFailure({ key: 'cameraUnavailable' });
    }
  }

  async function save() {
    if (!canSave || !workspaceId) return;
    setCameraFailure(null);
    const tracking = {
      trackingNumber: trackingNumberText,
      carrierName: carrierText,
      trackingUrl: trackingUrlText,
      notifyCustomer: notifyCustomerOn,
    };
    // The save is waited for even once the screen is gone: the order screen below shows its outcome.
    await saving.run({
      change: { kind: fulfilMode ? 'fulfill' : 'tracking', tracking },
      stillWanted: () => true,
    });
  }

  // Only a screen still shown goes on: a save that ends after the user left (hardware back)
  // navigates nowhere.
  useEffect(() => {
    if (savedKind !== null) returnToOrder(savedKind === 'fulfill' ? 'fulfilled' : 'tracking');
  }, [savedKind, returnToOrder]);

  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(orderId ? { pathname: '/orders/[id]', params: { id: orderId } } : '/orders');
  }, [router, orderId]);
  // A number typed or scanned is work on the label in hand: leaving asks before it is lost.
  const backOrAsk = useConfirmDiscard(!saved && trackingNumberText.trim() !== '', isSaving, back);

  const permission = camera.permission;
  const armed = !hasScanned && !isSaving;
  const noCamera = permission !== null && !permission.granted && !permission.canAskAgain;

  // Docked under the page: a line that appears there moves neither the save button nor the fields.
  const notices = [
    !urlIsValid ? <ErrorLine key="url" text={t('invalidTrackingUrl')} /> : null,
    failure !== null ? (
      <ErrorLine key="failure" text={label(t('couldNotSave'), failureText(failure))} />
    ) : null,
    // The same tracking sent again goes under the same key: it finds the action already queued.
    failure !== null && 'key' in failure && failure.key === 'actionPending' ? (
      <LinkButton key="checkAgain" label={t('checkAgain')} disabled={isSaving} onPress={() => void save()} />
    ) : null,
  ].filter((notice) => notice !== null);

  const saveAction: BarAction = {
    label: t(isSaving ? 'saving' : fulfilMode ? 'fulfillSave' : 'saveTracking'),
    busy: isSaving,
    disabled: !canSave,
    onPress: save,
  };

  return (
    // The save is docked as well, in the first view of a small phone whatever the title's length.
    <Screen actions={<ActionBar actions={[saveAction]} />} footer={notices.length > 0 ? notices : null}>
      <BackLink label={t('backToOrder')} onPress={backOrAsk} disabled={isSaving} />
      {heading ? (
        <Text style={[type.small, styles.orderLine]}>{`${heading.number} · ${heading.customerName}`}</Text>
      ) : null}
      <Text style={ui.title} accessibilityRole="header">
        {t(fulfilMode ? 'fulfill' : 'captureTracking')}
      </Text>
      <Text style={ui.subtitle}>{t('trackingLead')}</Text>

      {noCamera ? (
        // Folded to its one line: a dark panel with nothing to show would push the save out of view.
        <Text style={[ui.hint, styles.gap]}>{t('cameraUnavailable')}</Text>
      ) : (
        <View style={styles.panel}>
          {permission?.granted ? (
            <>
              <BarcodeCamera style={StyleSheet.absoluteFill} onScanned={armed ? onScanned : undefined} />
              <View style={styles.frame} />
            </>
          ) : (
            <View style={styles.placeholder}>
              <Text style={[type.small, styles.panelText]}>{t('cameraHelp')}</Text>
              <Button secondary label={t('allowCamera')} onPress={requestCamera} />
            </View>
          )}
        </View>
      )}

      {hasScanned ? (
        <Button secondary label={t('scanAgain')} onPress={scanAgain} disabled={isSaving} style={styles.gap} />
      ) : null}

      <TextField
        label={t('trackingNumber')}
        value={trackingNumberText}
        onChangeText={setTrackingNumberText}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={t('scanOrType')}
        editable={editable}
        style={styles.field}
        // A scanner gun types the code and presses Enter: that saves when the form can be saved.
        returnKeyType={canSave ? 'done' : 'next'}
        submitBehavior="submit"
        onSubmitEditing={() => (canSave ? void save() : carrierField.current?.focus())}
      />
      <TextField
        ref={carrierField}
        label={t('carrierOptional')}
        value={carrierText}
        onChangeText={setCarrierText}
        placeholder={carrierPlaceholder}
        editable={editable}
        style={styles.field}
      />
      <TextField
        label={t('trackingUrlOptional')}
        invalid={!urlIsValid}
        value={trackingUrlText}
        onChangeText={setTrackingUrlText}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        placeholder={urlPlaceholder}
        editable={editable}
        style={styles.field}
      />

      <SwitchRow
        title={t('notifyCustomer')}
        hint={t('notifyViaShop')}
        value={notifyCustomerOn}
        onValueChange={setNotifyCustomerOn}
        disabled={!editable}
        style={styles.gap}
      />

      {readOnly ? (
        <View style={styles.gap}>
          <Notice tone="warning">{t('readOnly')}</Notice>
        </View>
      ) : null}

      <Text style={[ui.hint, styles.gap]}>{t('trackingSaveHint')}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 210,
    marginTop: space.lg,
    backgroundColor: colors.ink,
    borderRadius: radius.card,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  // The aiming guide only draws; touches go through to the camera picture beneath.
  frame: {
    position: 'absolute',
    top: 50,
    left: '10%',
    width: '80%',
    height: 110,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: radius.field,
    pointerEvents: 'none',
  },
  orderLine: { fontWeight: '600', color: colors.muted, marginTop: space.md },
  placeholder: { padding: space.xl, gap: space.md, alignItems: 'stretch' },
  panelText: { color: colors.white, textAlign: 'center' },
  field: { marginTop: space.lg },
  gap: { marginTop: space.md },
});
