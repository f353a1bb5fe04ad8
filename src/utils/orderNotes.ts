import { text } from '../language/texts';
import { dinarText, priceText } from './priceText';

// An order's "notes", as the driver reads them: first what the app adds for the delivery, each on
// its own line (the address's landmark; for cash, the note to bring change from the amount the
// customer will pay with), then what the customer typed, exactly so.

export function orderNotes({
  landmark,
  changeFrom,
  typed,
}: {
  landmark?: string;
  /** Dinars the customer will pay with, when they want change brought. */
  changeFrom?: number;
  typed: string;
}): string {
  const lines: string[] = [];
  const place = landmark?.trim();
  if (place) lines.push(text('orderSheet.landmarkLine', { landmark: place }));
  if (changeFrom !== undefined && changeFrom > 0)
    lines.push(text('orderSheet.changeFromLine', { amount: dinarText(priceText(changeFrom)) }));
  if (typed !== '' || lines.length === 0) lines.push(typed);
  return lines.join('\n');
}
