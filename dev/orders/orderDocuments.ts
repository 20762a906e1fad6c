import type { Order, PaymentMethod } from './orderBook';

/** The invoice's file name, as the download offers it. */
export const invoiceFileName = (order: Pick<Order, 'number'>): string => `rakhunok-${order.number}.pdf`;

/** The receipt's file name, as the order page's `<a download>` names it. */
export const receiptFileName = (order: Pick<Order, 'number'>): string => `kvytantsiia-${order.number}.txt`;

export const PAYMENT_METHOD_NAMES: Readonly<Record<PaymentMethod, string>> = {
  card: 'карткою',
  'bank-app': 'у застосунку банку',
  window: 'у вікні оплати',
};

const amount = (hryvnias: number): string => `${hryvnias.toFixed(2)} UAH`;

/** The receipt of a paid order, as the order page makes it in the browser: plain text, one line each. */
export function receiptText(order: Order): string {
  return [
    `Квитанція до замовлення № ${order.number}`,
    'Mervo, демонстраційний магазин',
    ...order.lines.map((line) => `${line.name} × ${line.quantity}: ${amount(line.quantity * line.price)}`),
    `Разом: ${amount(order.total)}`,
    order.paidBy === null ? 'Не оплачено' : `Оплачено ${PAYMENT_METHOD_NAMES[order.paidBy]}`,
    '',
  ].join('\n');
}

/** Text inside a PDF string: backslashes and parentheses escaped, anything outside printable ASCII as "?". */
const pdfText = (text: string): string => text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (character) => `\\${character}`);

/**
 * The order's invoice: a one-page PDF 1.4 in the standard Helvetica font
 * (its lines in ASCII: codes, quantities and sums), with a correct
 * cross-reference table, so any viewer opens it.
 */
export function invoicePdf(order: Order): Buffer {
  const lines = [
    `Mervo demo shop - Invoice No. ${order.number}`,
    '',
    ...order.lines.map((line) => `${line.sku}  x${line.quantity}  ${amount(line.quantity * line.price)}`),
    '',
    `Total: ${amount(order.total)}`,
    order.paidBy === null ? 'Status: awaiting payment' : 'Status: paid',
  ];
  const content = [
    'BT',
    '/F1 14 Tf',
    '18 TL',
    '72 770 Td',
    ...lines.map((line) => `(${pdfText(line)}) Tj T*`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
