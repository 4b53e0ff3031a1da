// Reads the values the vaccination form needs from the GS1 DataMatrix code of a vaccine pack.

/** What a pack's code yielded; each value null when the code did not carry it. */
export interface DMCData {
  /** GTIN-14 (identifier 01). */
  Produktcode: string | null;
  /** Expiry date (identifier 17) as DD-MM-20YY. */
  Verfalldatum: string | null;
  /** Batch number (identifier 10). */
  Chargennummer: string | null;
  /** Serial number (identifier 21). */
  Seriennummer: string | null;
}

/** One code as the camera's scanner reports it. */
export interface ScannedCode {
  value?: string | null;
  displayValue?: string | null;
}

/** Ends a variable-length GS1 value. */
export const GROUP_SEPARATOR = String.fromCharCode(29);

function codeText(json: string): string {
  let codes: unknown;
  try {
    codes = JSON.parse(json);
  } catch {
    return '';
  }
  const first = Array.isArray(codes) ? (codes[0] as ScannedCode | undefined) : undefined;
  const text = first?.displayValue ?? first?.value;
  if (typeof text !== 'string') {
    throw new Error('The scanned code carries no text');
  }
  return text;
}

function expiry(digits: string): string {
  return `${digits.slice(4, 6)}-${digits.slice(2, 4)}-20${digits.slice(0, 2)}`;
}

/**
 * The four values of the first code in the scanner's list (given as JSON text). The code text is split at the
 * group separator only: a batch number may hold "-" and must arrive whole. Only the first value of a repeated
 * identifier counts; any other identifier ends the reading of its part. Text that is not JSON gives four nulls;
 * a first code without text throws.
 */
export function extractDataFromDatamatrixCode(json: string): DMCData {
  const data: DMCData = { Produktcode: null, Verfalldatum: null, Chargennummer: null, Seriennummer: null };
  const parts = codeText(json)
    .split(GROUP_SEPARATOR)
    .filter(part => part !== '');
  for (const part of parts) {
    let rest = part;
    while (rest !== '') {
      const ai = rest.slice(0, 2);
      const value = rest.slice(2);
      if (ai === '01' && data.Produktcode === null) {
        data.Produktcode = value.slice(0, 14);
        rest = value.slice(14);
      } else if (ai === '17' && data.Verfalldatum === null) {
        data.Verfalldatum = expiry(value.slice(0, 6));
        rest = value.slice(6);
      } else if (ai === '21' && data.Seriennummer === null) {
        data.Seriennummer = value;
        rest = '';
      } else if (ai === '10' && data.Chargennummer === null) {
        data.Chargennummer = value;
        rest = '';
      } else {
        rest = '';
      }
    }
  }
  return data;
}
