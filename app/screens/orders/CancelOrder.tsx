// The cancel form: a reason from the server's list or in the shopper's words, and,
// once confirmed, the request to cancel the whole order.
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useFieldChain } from '../../components/useFieldChain';
import { createStyles } from '../../core/theme';
import type { ScreenProps } from '../../core/routes';
import { ChoiceField } from './components/ChoiceField';
import { List } from './components/List';
import { OrderForm } from './components/OrderForm';
import { OtherReasonField } from './components/OtherReasonField';
import { useConfirmedRequest, useReasons } from './useOrderRequest';

export type CancelOrderProps = ScreenProps<'CancelOrder'>;

/**
 * Holds the chosen reason and the free text as state, builds the request body from them and the
 * order in the route, and leaves confirming and sending to the request object shared with
 * OrderForm.
 */
export function CancelOrder({ route }: CancelOrderProps) {
  // The route may come without params; the summary then shows empty texts and the body's OrderId
  // is undefined.
  const orderData = route.params?.orderData;
  const CancelReason = useReasons('CancelReason');
  // An empty string means that nothing is chosen yet: the field shows 'Select..', while the body
  // still carries ''.
  const [Value, setValue] = useState('');
  const [otherReason, setOtherReason] = useState('');

  // No choice or text is checked here: the server judges the request.
  const body = useCallback(
    () => ({ OrderId: orderData?.OrderId, CancellationReason: Value, OtherReason: otherReason }),
    [orderData, Value, otherReason],
  );
  // body is rebuilt whenever the order, choice or text changes, so the function passed here closes
  // over the current values and not those of the first render.
  const request = useConfirmedRequest('CancelOrder', body);
  // The form has a single text field, index 0, and the chain is given askToSend, not a direct
  // send, so the confirmation step is kept.
  const field = useFieldChain(1, request.askToSend);

  return (
    <OrderForm
      headerText="CANCEL ORDER"
      buttonLabel=" CANCEL ORDER "
      dialogTitle="Cancel order"
      dialogText="Are you sure you want to cancel this order?"
      request={request}
    >
      <View style={styles.summary}>
        <List label="Order Status: " text={orderData?.OrderStatus ?? ''} />
        <List label="Invoice Number: " text={orderData?.InvoiceNumber ?? ''} />
      </View>
      <ChoiceField
        title="Reason to cancel"
        entries={CancelReason.map((reason) => ({ label: reason.Value, value: reason.Value }))}
        shown={Value === '' ? 'Select..' : Value}
        onChoose={(chosen) => setValue(String(chosen))}
      />
      <OtherReasonField value={otherReason} onChangeText={setOtherReason} {...field(0)} />
    </OrderForm>
  );
}

export default CancelOrder;

const styles = createStyles({
  summary: { paddingBottom: 10, borderBottomWidth: 1, borderColor: '$borderColor' },
});
