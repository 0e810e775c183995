// Reading the forms the app sends, with Node's own multipart decoding.

/** A form as Node decodes it (the project's global typings describe the phone's form class instead). */
interface DecodedForm {
  forEach(visit: (value: string | Blob, name: string) => void): void;
}

/** The text fields of a multipart body, in order; files are named with an empty value. */
export async function parseMultipart(body: Buffer, contentType: string): Promise<Array<[string, string]> | null> {
  if (!/^multipart\/form-data/i.test(contentType)) return null;
  const form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } })
    .formData()
    .then((decoded) => decoded as unknown as DecodedForm)
    // A body cut short or without its boundary is no form.
    .catch(() => null);
  if (!form) return null;
  const fields: Array<[string, string]> = [];
  form.forEach((value, name) => fields.push([name, typeof value === 'string' ? value : '']));
  return fields;
}
