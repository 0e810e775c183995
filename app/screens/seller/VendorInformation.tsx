// The second step of the seller sign-up: the shop's details and its logo.
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Container, ContainerWithPadding } from '../../components/Container';
import { MaterialTextField } from '../../components/Inputs';
import { KeyboardDismissView } from '../../components/KeyboardDismissView';
import { useFieldChain } from '../../components/useFieldChain';
import { useSingleFlight } from '../../components/useSingleFlight';
import { Avatar } from '../../components/kit/Avatar';
import { Button } from '../../components/kit/Button';
import type { FormRecord } from '../../core/Api';
import { NavigationService } from '../../core/NavigationService';
import { Register } from '../../core/Register';
import { createStyles, value } from '../../core/theme';
import { TitleBar } from './components/TitleBar';
import { usePictures } from './usePictures';

/**
 * The text part of the shop's details. The logo is not here because usePictures holds it; the two
 * are put together only when the form is saved.
 */
export interface VendorInfoText {
  VendorName: string;
  StreetName: string;
  City: string;
  Address: string;
  ContactEmail: string;
  ContactPersonName: string;
  ContactPersonPhone: string;
  FreeDeliveryArea: string;
}

/**
 * Starting from '' and not undefined keeps the inputs controlled from the first draw, and a field
 * left untouched goes up as an empty string.
 */
const EMPTY: VendorInfoText = {
  VendorName: '',
  StreetName: '',
  City: '',
  Address: '',
  ContactEmail: '',
  ContactPersonName: '',
  ContactPersonPhone: '',
  FreeDeliveryArea: '',
};

/**
 * Ties FIELDS and `set` to the interface, so a misspelt key does not compile. The reverse is not
 * enforced: a new key in VendorInfoText must be added by hand to FIELDS and to the record in
 * `save`.
 */
type FieldKey = keyof VendorInfoText;

/** The text fields after the logo row, in the order drawn. */
const FIELDS: readonly {
  key: FieldKey;
  label: string;
  /**
   * Spread after the label, value and handler in the form, so an entry that named one of those
   * would replace the form's own.
   */
  props?: Partial<React.ComponentProps<typeof MaterialTextField>>;
}[] = [
  { key: 'StreetName', label: 'Street Name' },
  { key: 'City', label: 'City', props: { autoCapitalize: 'none' } },
  { key: 'Address', label: 'Address' },
  { key: 'ContactEmail', label: 'Contact Email', props: { autoCapitalize: 'none', keyboardType: 'email-address' } },
  { key: 'ContactPersonName', label: 'Contact Name', props: { autoCapitalize: 'none' } },
  { key: 'ContactPersonPhone', label: 'Mobile Number', props: { keyboardType: 'phone-pad' } },
  { key: 'FreeDeliveryArea', label: 'Delivery Area' },
];

/**
 * Collects the text and the logo, sends them as one record and reports success through onSaved. It
 * knows nothing of where the seller goes next; the screen decides that.
 */
export function VendorInfoForm({ onSaved }: { onSaved: () => void }) {
  const [form, setForm] = useState<VendorInfoText>(EMPTY);
  const [isLoading, setIsLoading] = useState(false);
  const logo = usePictures({ multiple: false });
  // Undefined until a logo is picked, in which case the record carries '' for it and the avatar
  // shows its title.
  const LogoFile = logo.pictures[0];
  // Returns a handler for one key. It builds on the latest state and not on the drawn one, so two
  // changes arriving before a redraw, say City and then Address, are both kept.
  const set = (key: FieldKey) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  const save = useSingleFlight(async () => {
    setIsLoading(true);
    const record: FormRecord = {
      VendorName: form.VendorName,
      // The picture itself goes up, never the phone's location of it.
      LogoFile: LogoFile ? LogoFile.file : '',
      StreetName: form.StreetName,
      City: form.City,
      Address: form.Address,
      ContactEmail: form.ContactEmail,
      ContactPersonName: form.ContactPersonName,
      ContactPersonPhone: form.ContactPersonPhone,
      FreeDeliveryArea: form.FreeDeliveryArea,
    };
    const saved = await Register.vendorRegister(record);
    // Cleared before the result is looked at, so the button stops loading whether or not the
    // details were accepted.
    setIsLoading(false);
    // Only an exact true moves on; with any other result the form stays open with what was typed.
    if (saved === true) onSaved();
  });
  // Eight fields in all: Vendor Name is 0 and the seven in FIELDS follow as index + 1, from Street
  // Name at 1 to Delivery Area at 7. The count follows FIELDS, so adding an entry there needs no
  // change here.
  const field = useFieldChain(1 + FIELDS.length, () => void save());

  // Vendor Name is written out separately because the logo row is drawn between it and the fields
  // that come from the table.
  return (
    <View>
      <MaterialTextField label="Vendor Name" value={form.VendorName} onChangeText={set('VendorName')} {...field(0)} />
      <View style={styles.logoRow}>
        <Avatar
          large
          source={LogoFile ? { uri: LogoFile.preview } : undefined}
          title="Logo"
          accessibilityLabel={LogoFile ? 'Shop logo' : 'No logo yet'}
        />
        {/* Opened straight from the press: a browser offers its file chooser only then. */}
        <Button title="Add Logo" rounded onPress={() => void logo.pick()} style={styles.logoButton} />
      </View>
      {FIELDS.map(({ key, label, props }, index) => (
        <MaterialTextField
          key={key}
          label={label}
          value={form[key]}
          onChangeText={set(key)}
          {...props}
          {...field(index + 1)}
        />
      ))}
      <Button title="SAVE INFORMATION" loading={isLoading} onPress={() => void save()} style={styles.button} />
    </View>
  );
}

/**
 * Supplies the page around the form and the step after it. With taps set to 'handled', a press on
 * a button works while the keyboard is open; by default the first tap would only close the
 * keyboard.
 */
export function VendorInformation() {
  return (
    <Container>
      <KeyboardDismissView>
        <ContainerWithPadding backgroundColor={value('$colorWhite')}>
          <TitleBar title="Vendor Information" />
          <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            <VendorInfoForm onSaved={() => NavigationService.navigate('AuthLoading')} />
          </ScrollView>
        </ContainerWithPadding>
      </KeyboardDismissView>
    </Container>
  );
}

export default VendorInformation;

const styles = createStyles({
  logoRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  logoButton: { marginLeft: 16 },
  button: { marginVertical: 24 },
});
