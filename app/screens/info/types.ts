// The records the information pages read, and the form the bulk order page sends.
export type { HtmlContentRecord, SettingRecord } from '../../core/records';

/** The bulk order request, field by field in the order the form sends them. */
export interface BulkOrderRequest {
  FirstName: string;
  LastName: string;
  ContactNo: string;
  Email: string;
  Address: string;
  Message: string;
}
