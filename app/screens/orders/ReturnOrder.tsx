// The return form: how many of one ordered item go back and why, sent once the
// shopper confirms.
import React, { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useFieldChain } from '../../components/useFieldChain';
import { createStyles } from '../../core/theme';
import type { ScreenProps } from '../../core/routes';
import { ChoiceField } from './components/ChoiceField';
import type { ChoiceEntry } from './components/ChoiceField';
import { List } from './components/List';
import { OrderForm } from './components/OrderForm';
import { OtherReasonField } from './components/OtherReasonField';
import { useConfirmedRequest, useReasons } from './useOrderRequest';

export type ReturnOrderProps = ScreenProps<'ReturnOrder'>;

/** 1 up to the ordered quantity, each labelled with its number. */
function quantityChoices(ordered: unknown): ChoiceEntry[] {
  // The quantity arrives untyped, so it is converted and rounded down: "3" gives 3 and 2.7 gives
  // 2. Undefined gives NaN and null gives 0, and both end in no choices.
  const most = Math.floor(Number(ordered));
  // The finite check must come before the array is built, since an infinite length would make
  // Array.from throw.
  if (!Number.isFinite(most) || most < 1) return [];
  // For 3 ordered pieces this gives the entries 1, 2 and 3; the index starts at 0, hence the added
  // 1.
  return Array.from({ length: most }, (_, i) => ({ label: String(i + 1), value: i + 1 }));
}

/**
 * Holds the three inputs as state and builds the request body from them. The hook turns that body
 * into a confirmed request, which OrderForm receives for its button and dialog. Invoice, order and
 * product come from the route and cannot be edited here.
 */
export function ReturnOrder({ route }: ReturnOrderProps) {
  const orderData = route.params?.orderData;
  const ReturnReason = useReasons('ReturnReason');
  // Null means not chosen yet and shows the prompt; a chosen number is shown as its text.
  const [Quantity, setQuantity] = useState<number | null>(null);
  // Holds the reason's text, which serves as both label and value of its entry, so the picker and
  // the request use the same string.
  const [Value, setValue] = useState('');
  const [otherReason, setOtherReason] = useState('');
  const quantities = useMemo(() => quantityChoices(orderData?.Quantity), [orderData]);

  // A quantity never chosen goes as null and a reason never chosen as empty text:
  // the server judges them.
  const body = useCallback(
    () => ({
      OrderId: orderData?.OrderId,
      ProductId: orderData?.ProductId,
      Quantity,
      CancellationReason: Value,
      OtherReason: otherReason,
    }),
    [orderData, Quantity, Value, otherReason],
  );
  // The body is a function rebuilt whenever an input changes, so the request is given one that
  // reads the current values.
  const request = useConfirmedRequest('OrderReturn', body);
  // The form has a single text field, hence a chain of 1 whose props are taken below as field(0).
  // The chain is handed the request's askToSend, which is the confirming step and not the sending
  // itself.
  const field = useFieldChain(1, request.askToSend);

  return (
    <OrderForm
      headerText="RETURN ORDER"
      buttonLabel="RETURN ORDER"
      dialogTitle="Return order"
      dialogText="Are you sure?"
      request={request}
    >
      <View style={styles.summary}>
        <List label="Invoice Number: " text={orderData?.InvoiceNumber ?? ''} />
      </View>
      <ChoiceField
        title="Return Quantity"
        entries={quantities}
        shown={Quantity === null ? 'Select...' : String(Quantity)}
        onChoose={(chosen) => setQuantity(Number(chosen))}
      />
      <ChoiceField
        title="Reason to return"
        entries={ReturnReason.map((reason) => ({ label: reason.Value, value: reason.Value }))}
        shown={Value === '' ? 'Select...' : Value}
        onChoose={(chosen) => setValue(String(chosen))}
      />
      <OtherReasonField value={otherReason} onChangeText={setOtherReason} {...field(0)} />
    </OrderForm>
  );
}

export default ReturnOrder;

const styles = createStyles({
  summary: { paddingBottom: 10, borderBottomWidth: 1, borderColor: '$borderColor' },
});
