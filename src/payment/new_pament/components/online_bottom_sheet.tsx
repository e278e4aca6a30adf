import { useState } from 'react';
import { amountFormatters, SheetFrame, SheetTextField, textLable } from './sheet_parts';

/** The online kind's sheet: an amount field only; what an online payment records is not decided yet. */
export function OnlineBottomSheet() {
  const [amount, setAmount] = useState('');
  return (
    <SheetFrame title="پرداخت آنلاین" busy={false} onConfirm={() => undefined} onClear={() => undefined}>
      {textLable('مبلغ(ریال)')}
      <SheetTextField
        label="مبلغ(ریال)"
        value={amount}
        onChange={setAmount}
        formatters={amountFormatters}
        numeric
      />
    </SheetFrame>
  );
}
