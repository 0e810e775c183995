// The answers the information pages and the bulk order form read, and the form they send.
import type { Envelope } from '../../core/types';

/** The marketplace's settings as the contact page reads them; any field may be missing. */
export interface SettingRecord {
  Email?: string;
  SalesEmail?: string;
  MarketingEmail?: string;
  Address1?: string;
  PhoneNumber?: string;
  SupportEmail?: string;
}

export type SettingAnswer = Envelope<SettingRecord | null>;

/** A page of HTML the server keeps under a name. */
export interface HtmlContentRecord {
  Content?: string;
}

export type HtmlContentAnswer = Envelope<HtmlContentRecord | null>;

/** The bulk order request, field by field in the order the form sends them. */
export interface BulkOrderRequest {
  FirstName: string;
  LastName: string;
  ContactNo: string;
  Email: string;
  Address: string;
  Message: string;
}

/** Only `Code` and `Message` of the answer are read. */
export type BulkOrderAnswer = Envelope<unknown>;
