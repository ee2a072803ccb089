import iconv from 'iconv-lite';

/** The code page of the receipt printers in the field. */
const PRINTER_CHARSET = 'gbk';

/**
 * A receipt text as the printer takes it: Chinese in GBK, and the ESC/POS control characters
 * and line feeds as their own byte values (GBK keeps every code below 128 as it is). A character
 * that GBK cannot hold prints as "?".
 */
export function receiptTextToPrinterBytes(text: string): number[] {
  return Array.from(iconv.encode(text, PRINTER_CHARSET));
}

/** The wire form of the printer bytes: decimal values joined by "," with no spaces. */
export function printerBytesText(text: string): string {
  return receiptTextToPrinterBytes(text).join(',');
}
