// The seller's product form: the product's fields, its manufacturer, category and
// brand, its pictures (the stored ones it keeps and the ones added now), saved
// through the upload request (a new product has id 0).
import React, { useState } from 'react';
import { Switch, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';
import { ScrollViewWithHOCs } from '../../components/ScreenWrappers';
import { useFieldChain } from '../../components/useFieldChain';
import { useSingleFlight } from '../../components/useSingleFlight';
import { Button } from '../../components/kit/Button';
import { FormInput } from '../../components/kit';
import { Text } from '../../components/kit/Text';
import { Api } from '../../core/Api';
import { readAnswer } from '../../core/answers';
import type { FormRecord } from '../../core/Api';
import { Toast, showAnswer } from '../../core/messages';
import { NavigationService } from '../../core/NavigationService';
import { createStyles, value } from '../../core/theme';
import { Url, imageUrl } from '../../core/Url';
import type { Identifier } from '../../core/routes';
import { ModalPicker, ModalPickerItem } from '../orders/components/ModalPicker';
import type { PickerValue } from '../orders/components/ModalPicker';
import { PictureThumb } from './components/PictureThumb';
import type { PickedPicture } from './picker';
import { productProblem } from './sellerForms';
import { type ProductFields, useEditForm } from './useEditForm';
import { usePictures } from './usePictures';

export const SAVE_FAILED = 'Something went wrong, Please try again';
export const HIDDEN_FROM_SHOPPERS = 'It is hidden from shoppers until you switch on Is Active.';

/** The server's word on a save; for an inactive product, also that shoppers will not find it. */
export function savedText(message: string, isActive: boolean): string {
  if (isActive) return message;
  const said = message.trim();
  return (said === '' || /[.!?]$/.test(said) ? said : said + '.') + ' ' + HIDDEN_FROM_SHOPPERS;
}

/** The save record, in the order the server reads it; every value but the pictures as text. */
export function saveRecord(
  productId: Identifier,
  form: ProductFields,
  kept: readonly string[],
  pictures: readonly PickedPicture[],
): FormRecord {
  return {
    ProductId: String(productId),
    Name: form.Name,
    SKU: form.SKU,
    ShortDescription: form.ShortDescription,
    ManufacturerId: String(form.ManufacturerId),
    Quantity: form.Quantity,
    Price: form.Price,
    ListPrice: form.ListPrice,
    ShippingDays: form.ShippingDays,
    IsTaxInclusive: form.IsTaxInclusive ? 'true' : 'false',
    Tags: form.Tags,
    IsActive: form.IsActive ? 'true' : 'false',
    CategoryId: JSON.stringify(form.CategoryId),
    // The pictures themselves, one file part each in the order added: a location on
    // the seller's phone would mean nothing to the server.
    Images: pictures.map((p) => p.file),
    BrandId: String(form.BrandId),
    // The stored pictures the product keeps, by the paths the server gave, in their order;
    // the added ones follow them. The rest go.
    KeptImages: JSON.stringify(kept),
  };
}

/**
 * The common shape for manufacturers, categories and brands, whose records name their ids and
 * labels differently. EditForm maps each list to it, so one ChoiceRow serves all three.
 */
interface Choice {
  value: number;
  label: string;
}

/** The shown text of the chosen entry: the prompt while none is chosen, nothing for an unknown id. */
export function choiceText(entries: readonly Choice[], id: number, prompt: string): string {
  // Tested before the lookup, so 0 is reserved for "none chosen": an entry whose value was 0 would
  // never show its label.
  if (id === 0) return prompt;
  // With Kanchan listed under 5, id 5 gives 'Kanchan'; an id missing from the list gives '' and
  // not the prompt, since something is chosen.
  return entries.find((e) => e.value === id)?.label ?? '';
}

/**
 * Does not keep the choice itself. The id comes down from the form and a new one goes back through
 * onChoose; the only state here is the counter used as the picker's key.
 */
function ChoiceRow(props: {
  title: string;
  entries: readonly Choice[];
  id: number;
  prompt: string;
  onChoose: (id: number) => void;
}) {
  // The picker shows a choice's value until it is handed a new label; drawing it
  // afresh after each choice keeps the label showing even when the same entry is chosen again.
  const [round, setRound] = useState(0);
  // PickerValue need not be a number, so the id is converted before it reaches the form. The
  // counter rises on every choice, because choosing the same id again changes no prop and would
  // otherwise leave the picker as it was.
  const choose = (chosen: PickerValue) => {
    props.onChoose(Number(chosen));
    setRound((r) => r + 1);
  };
  return (
    <View style={styles.block}>
      <Text h2>{props.title}</Text>
      <ModalPicker
        key={round}
        mode="modal"
        selectedValue={choiceText(props.entries, props.id, props.prompt)}
        onValueChange={choose}
        accessibilityLabel={props.title}
      >
        {props.entries.map((entry) => (
          <ModalPickerItem key={entry.value} label={entry.label} value={entry.value} />
        ))}
      </ModalPicker>
    </View>
  );
}

/**
 * Controlled by the form: the switch shows what `on` says, and a change is visible only once the
 * parent has stored it. The label is given twice, as text beside the switch and as the switch's
 * accessible name, since the two are separate elements.
 */
function SwitchRow({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <Text h2 style={styles.switchLabel}>
        {label}
      </Text>
      <Switch
        value={on}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: value('$primaryColor'), false: value('$borderColor') }}
      />
    </View>
  );
}

/**
 * The form fields edited as text, numbers included, so that `input` can bind them without
 * converting. The three ids and the two switches are left out because they are set as numbers and
 * booleans.
 */
type TextKey = 'Name' | 'SKU' | 'ShortDescription' | 'Price' | 'ListPrice' | 'Tags' | 'Quantity' | 'ShippingDays';

export interface EditFormProps {
  /** The product to edit; 0 for a new one. */
  productId: Identifier;
  /** After a successful save, before the home page opens. */
  onSaved?: () => void;
}

export function EditForm({ productId, onSaved }: EditFormProps) {
  const { form, setField, kept, removeStored, moveStoredForward, lists, isLoading, requestFailed, retry } =
    useEditForm(productId);
  const images = usePictures({ multiple: true });
  const [uploading, setUploading] = useState(false);

  const save = useSingleFlight(async () => {
    const problem = productProblem({
      ShippingDays: form.ShippingDays,
      pictureCount: kept.length + images.pictures.length,
    });
    if (problem) {
      Toast.Failed(problem, 'ok');
      return;
    }
    setUploading(true);
    const body = await Api.postData(Url.UploadProduct, saveRecord(productId, form, kept, images.pictures));
    const answer = readAnswer('UploadProduct', body);
    setUploading(false);
    if (!answer || answer.kind === 'unreadable') {
      console.log('product save failed: ' + (answer === undefined ? 'no answer' : 'an unreadable answer'));
      Toast.Failed(SAVE_FAILED, 'ok');
      return;
    }
    if (answer.kind !== 'accepted') {
      showAnswer(answer, 'ok');
      return;
    }
    Toast.Success(savedText(answer.Message, form.IsActive), 'ok');
    onSaved?.();
    NavigationService.navigate('Home');
  });

  // Enter walks the one-line fields; in the longer texts it starts a new line.
  const chain = useFieldChain(6, () => void save());
  const input = (key: TextKey, label: string, keyboardType?: KeyboardTypeOptions) => ({
    label,
    value: form[key],
    onChangeText: (text: string) => setField(key, text),
    keyboardType,
  });

  const manufacturers = lists.Manufacturer.map((m) => ({ value: m.ManufacturerId, label: m.Name }));
  const categories = lists.Categories.map((c) => ({ value: c.CategoryId, label: c.Path ?? c.Name ?? '' }));
  const brands = lists.Brand.map((b) => ({ value: b.BrandId, label: b.Name }));

  return (
    <ScrollViewWithHOCs
      isLoading={isLoading}
      isRequestFail={requestFailed}
      onPressRetry={retry}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <FormInput {...input('Name', 'Product Name')} {...chain(0)} />
      <FormInput {...input('SKU', 'SKU')} autoCapitalize="characters" {...chain(1)} />
      <FormInput {...input('ShortDescription', 'Short Description')} multiline />
      <View style={styles.pair}>
        <View style={styles.half}>
          <FormInput {...input('Price', 'Price', 'decimal-pad')} {...chain(2)} />
        </View>
        <View style={styles.half}>
          <FormInput {...input('ListPrice', 'Marked Price', 'decimal-pad')} {...chain(3)} />
        </View>
      </View>
      <FormInput {...input('Tags', 'Tags (Comma Seprate)')} multiline autoCapitalize="none" />
      <FormInput {...input('Quantity', 'Quantity', 'number-pad')} {...chain(4)} />
      <FormInput {...input('ShippingDays', 'Shipping Days', 'number-pad')} {...chain(5)} />

      <ChoiceRow
        title="Pick Manufacturer :"
        entries={manufacturers}
        id={form.ManufacturerId}
        prompt="Please select Manufacturer"
        onChoose={(id) => setField('ManufacturerId', id)}
      />
      <ChoiceRow
        title="Pick Category :"
        entries={categories}
        id={form.CategoryId}
        prompt="Please select Category"
        onChoose={(id) => setField('CategoryId', id)}
      />
      <ChoiceRow
        title="Select Brand :"
        entries={brands}
        id={form.BrandId}
        prompt="Please select Brand"
        onChoose={(id) => setField('BrandId', id)}
      />

      <SwitchRow label="Is Tax Inclusive" on={form.IsTaxInclusive} onChange={(on) => setField('IsTaxInclusive', on)} />
      <SwitchRow label="Is Active" on={form.IsActive} onChange={(on) => setField('IsActive', on)} />

      <View style={styles.pictures}>
        {kept.map((path, index) => (
          <PictureThumb
            key={path}
            uri={imageUrl(path) ?? ''}
            label={'Picture ' + (index + 1)}
            onRemove={() => removeStored(path)}
            // The stored pictures can change places; the added ones follow them as picked.
            onMoveForward={index > 0 ? () => moveStoredForward(path) : undefined}
          />
        ))}
        {images.pictures.map((picture, index) => (
          <PictureThumb
            key={picture.preview}
            uri={picture.preview}
            label={'Picture ' + (kept.length + index + 1)}
            onRemove={() => images.remove(picture)}
          />
        ))}
      </View>
      {/* Opened straight from the press: a browser offers its file chooser only then. */}
      <Button title="ADD IMAGE" rounded onPress={() => void images.pick()} style={styles.addImage} />
      <Button title="UPLOAD PRODUCT" loading={uploading} onPress={() => void save()} style={styles.upload} />
    </ScrollViewWithHOCs>
  );
}

export default EditForm;

/**
 * The -4 margin of `pair` cancels the outer 4 of each `half`, so the two price fields line up with
 * the full-width ones and keep a gap of 4 + 4 = 8 between them. The constant can stand below the
 * components because they read it only when they render.
 */
const styles = createStyles({
  content: { padding: 12, paddingBottom: 32 },
  pair: { flexDirection: 'row', marginHorizontal: -4 },
  half: { flex: 1, marginHorizontal: 4 },
  block: { marginTop: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  switchLabel: { flex: 1 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  addImage: { alignSelf: 'flex-start', marginTop: 8 },
  upload: { marginTop: 24 },
});
